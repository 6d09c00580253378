import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import minePageBg from '../../../assets/images/mine_page_bg.svg';
import minePageSetting from '../../../assets/images/mine_page_setting.svg';
import { memberProfileAddress } from '../../core/airlineLinks.ts';
import { config } from '../../core/config.ts';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { nextTask } from '../../core/nextTask.ts';
import { showSuccessToast } from '../../core/toast.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { LoginType } from '../../models/enumerations.ts';
import { showConfirmDialog } from '../../ui/ConfirmDialog.tsx';
import { usePreparedPictures } from '../../ui/preparedPictures.ts';
import { colors, dp } from '../../ui/theme.ts';
import { requireLogin } from '../account/loginGuard.ts';
import { UserStore } from '../account/UserStore.ts';
import { useLoginGuard } from '../account/useLoginGuard.ts';
import { useTokenHeld } from '../account/useTokenHeld.ts';
import { ClubCard } from './ClubCard.tsx';
import { MineEntryGrid } from './MineEntryGrid.tsx';
import { MineHeader } from './MineHeader.tsx';
import { MineStore } from './MineStore.ts';
import { hasClubCard, type MineEntry, mineEntries } from './mineEntries.ts';

const ENTRY_PICTURES = mineEntries.map((entry) => entry.image);

/** The club login page in its binding mode. */
const BIND_PARAMS = { params: JSON.stringify({ type: 'bind' }) };

interface MemberViewProps {
  userStore: UserStore;
  tokenHeld: boolean;
  onAvatar: () => void;
  onSignIn: () => void;
  onLoadProfile: () => void;
  onBind: () => void;
  onUnbind: () => void;
}

/** The parts drawn from the member's profile: they redraw whenever the profile changes. */
const MemberView = observer(function MemberView({ userStore, onBind, onUnbind, ...header }: MemberViewProps) {
  const member = userStore.userEntity;
  return (
    <>
      <MineHeader member={member} {...header} />
      <ClubCard member={member} tierCodes={config.clubTierCodes} onBind={onBind} onUnbind={onUnbind} />
    </>
  );
});

/**
 * The member area's tab: the sign-in header, the Kelvane club card with binding and unbinding, the
 * settings icon and the six member entries, each behind the login guard. Only the profile parts
 * observe the store: an observer page would be memoised, and the navigator could not draw it again
 * in a newly chosen language.
 */
export function MineTabPage() {
  const router = useAppRouter();
  const userStore = useService(UserStore);
  const mineStore = useService(MineStore);
  const languageStore = useService(LanguageStore);
  const guard = useLoginGuard();
  const tokenHeld = useTokenHeld();
  // One guard for every tap of the tab that sends or opens something.
  const runOnce = useRunOnce();
  // The header and the club card are drawn with the tab, the entries once their pictures are made
  // in the tasks after, so that no drawing of the tab holds the browser for longer than a frame.
  const entriesReady = usePreparedPictures(ENTRY_PICTURES);

  useEffect(() => {
    // The settings page shows the version and relies on this tab having read it.
    void mineStore.getAppVersion();
    void mineStore.getBuildNumber();
    // Loads a signed-in member's profile if it is not held yet; a guest is left alone.
    void requireLogin(guard, { needToLogin: false });
  }, [mineStore, guard]);

  const reloadProfile = () => void userStore.getUserInfo();

  const openAccount = async () => {
    if (await requireLogin(guard)) await openPage(router, AppRoutes.settingAccountPage);
  };

  const signIn = async () => {
    await openPage(router, AppRoutes.login, { params: { type: LoginType.text(LoginType.email) } });
    // The sign-in loads the profile itself; this waits for that load rather than sending another.
    await userStore.refreshUserAfterLogin();
  };

  const bind = async () => {
    if ((await openPage(router, AppRoutes.loginKelvane, { params: BIND_PARAMS })) === true) reloadProfile();
  };

  const unbind = () =>
    showConfirmDialog(router, translate('mine_kv_unbind_confrim'), [
      { label: translate('cancel'), highlighted: false, onPressed: () => {} },
      {
        label: translate('confirm'),
        highlighted: true,
        onPressed: async () => {
          if (!(await mineStore.unbindKv())) return;
          showSuccessToast(translate('mine_kv_unbind_success'));
          reloadProfile();
        },
      },
    ]);

  const offerBinding = (entry: MineEntry) =>
    showConfirmDialog(router, translate('mine_kv_required'), [
      {
        label: translate('cancel'),
        highlighted: false,
        onPressed: () => {
          // Without a club account the earlier orders live on the booking site's profile page.
          if (entry.route !== AppRoutes.oldOrdersPage) return;
          void openPage(router, AppRoutes.webView, {
            params: {
              url: memberProfileAddress(config.bookingSiteBase, languageStore.countryCode),
              isLeadingActionArrow: true,
            },
          });
        },
      },
      {
        label: translate('mine_kv_bind_now'),
        highlighted: true,
        onPressed: async () => {
          if ((await openPage(router, AppRoutes.loginKelvane, { params: BIND_PARAMS })) !== true) return;
          reloadProfile();
          void openPage(router, entry.route);
        },
      },
    ]);

  const openEntry = async (entry: MineEntry) => {
    // A guest goes to the login page; after signing in the member taps the entry again.
    if (!(await requireLogin(guard))) return;
    // The club gate is decided at the tap, on the profile held now.
    if (entry.needsClub && !hasClubCard(userStore.userEntity)) {
      await offerBinding(entry);
      return;
    }
    // The page opens from a task of its own: in the tap's task, after the pointer's events, the
    // navigator's drawing of the new page held the screen for longer than a frame.
    await nextTask();
    await openPage(router, entry.route);
  };

  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: colors.background,
        paddingBottom: dp(16),
      }}
    >
      <img
        src={minePageBg}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: dp(240), objectFit: 'cover' }}
      />
      <div style={{ position: 'relative' }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            padding: `calc(env(safe-area-inset-top, 0px) + ${dp(8)}) ${dp(12)} 0`,
          }}
        >
          <button
            type="button"
            className="app-pressable app-hit-area"
            aria-label={translate('setting')}
            onClick={runOnce(() => openPage(router, AppRoutes.setting))}
            style={{ margin: 0, padding: dp(6), border: 'none', background: 'transparent', display: 'flex' }}
          >
            <img src={minePageSetting} alt="" style={{ width: dp(24), height: dp(24) }} />
          </button>
        </div>
        <MemberView
          userStore={userStore}
          tokenHeld={tokenHeld}
          onAvatar={runOnce(openAccount)}
          onSignIn={runOnce(signIn)}
          onLoadProfile={runOnce(() => userStore.getUserInfo())}
          onBind={runOnce(bind)}
          onUnbind={runOnce(unbind)}
        />
        {entriesReady && <MineEntryGrid entries={mineEntries} onOpen={runOnce(openEntry)} />}
      </div>
    </div>
  );
}

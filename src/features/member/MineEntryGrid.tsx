import { translate } from '../../core/i18n.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import type { MineEntry } from './mineEntries.ts';

/** The menu of the mine tab: each entry its picture above its title, centred and wrapping. */
export function MineEntryGrid({
  entries,
  onOpen,
}: {
  entries: readonly MineEntry[];
  onOpen: (entry: MineEntry) => void;
}) {
  return (
    <nav
      style={{
        margin: `${dp(10)} ${dp(15)} 0`,
        padding: `${dp(8)} 0`,
        background: colors.white,
        borderRadius: dp(12),
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
      }}
    >
      {entries.map((entry) => (
        <button
          key={entry.id}
          type="button"
          className="app-pressable"
          onClick={() => onOpen(entry)}
          style={{
            width: dp(115),
            margin: 0,
            padding: `${dp(12)} 0`,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontFamily: 'inherit',
          }}
        >
          <img src={entry.image} alt="" style={{ width: dp(44), height: dp(44) }} />
          <span style={{ marginTop: dp(8), fontSize: sp(12), color: colors.grey, textAlign: 'center' }}>
            {translate(entry.id)}
          </span>
        </button>
      ))}
    </nav>
  );
}

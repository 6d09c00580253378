import { search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { translate } from '../../core/i18n.ts';
import { type CountryCode, LanguageStore } from '../../core/LanguageStore.ts';
import { usePopWithResult } from '../../core/navigation/usePopWithResult.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { SectionTitle } from '../../ui/components/SectionTitle.tsx';
import { IonIcon } from '../../ui/ionic/IonIcon.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { AlphabetIndexBar } from './AlphabetIndexBar.tsx';
import {
  type AreaCodeItem,
  areaCodeItemName,
  firstIndexOfTag,
  INDEX_TAGS,
  loadAreaCodes,
  searchAreaCodes,
} from './areaCodes.ts';

/** The end of a row: its text, size and colour. */
export interface RowTrailing {
  text: string;
  fontSize: number;
  color: string;
}

export interface AreaCodePickerProps {
  title: string;
  trailing: (item: AreaCodeItem) => RowTrailing;
  /** The value the page is closed with when the row is tapped. */
  resultOf: (item: AreaCodeItem) => unknown;
}

/**
 * The page body both pickers share: the bar, the search band and the indexed list of the built-in
 * countries and regions. A tapped row closes the page with the row's result.
 */
export const AreaCodePicker = observer(function AreaCodePicker({
  title,
  trailing,
  resultOf,
}: AreaCodePickerProps) {
  const languageStore = useService(LanguageStore);
  const popWithResult = usePopWithResult();
  const runOnce = useRunOnce();
  const [lists] = useState(loadAreaCodes);
  const [shown, setShown] = useState(lists.shown);
  const list = useRef<VirtuosoHandle>(null);

  const jumpTo = (tag: string) => {
    const index = firstIndexOfTag(shown, tag);
    if (index >= 0) list.current?.scrollToIndex({ index, align: 'start' });
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colors.pickerBackground,
      }}
    >
      <header
        style={{
          position: 'relative',
          flex: 'none',
          height: dp(56),
          background: colors.pickerBackground,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex' }}>
          <BackLeadingButton label={translate('webView_back')} />
        </div>
        <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
          <SectionTitle text={title} />
        </h1>
      </header>
      <SearchBand onChange={(text) => setShown(searchAreaCodes(lists.all, text))} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Virtuoso
          ref={list}
          style={{ height: '100%' }}
          data={shown}
          context={languageStore.countryCode}
          computeItemKey={(_, item) => item.code}
          itemContent={(_, item, countryCode) => (
            <AreaCodeRowView
              item={item}
              countryCode={countryCode}
              trailing={trailing(item)}
              onTap={runOnce(() => popWithResult(resultOf(item)))}
            />
          )}
        />
        <AlphabetIndexBar tags={INDEX_TAGS} onSelect={jumpTo} />
      </div>
    </div>
  );
});

function SearchBand({ onChange }: { onChange: (text: string) => void }) {
  return (
    <div style={{ flex: 'none', background: colors.white, padding: `${dp(8)} ${dp(15)}` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(5),
          height: dp(36),
          padding: `0 ${dp(5)}`,
          borderRadius: dp(4),
          background: colors.white,
        }}
      >
        <IonIcon
          icon={search}
          aria-hidden="true"
          style={{ flex: 'none', fontSize: dp(20), color: colors.grey }}
        />
        <input
          type="text"
          placeholder={translate('enterKeyword')}
          aria-label={translate('enterKeyword')}
          onChange={(event) => onChange(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: sp(14),
            color: colors.text,
          }}
        />
      </div>
    </div>
  );
}

interface AreaCodeRowViewProps {
  item: AreaCodeItem;
  countryCode: CountryCode;
  trailing: RowTrailing;
  onTap: () => void;
}

function AreaCodeRowView({ item, countryCode, trailing, onTap }: AreaCodeRowViewProps) {
  return (
    <div>
      {item.showGroupHeader && (
        <h2
          style={{
            margin: 0,
            height: dp(35),
            paddingLeft: dp(16),
            display: 'flex',
            alignItems: 'center',
            background: colors.groupHeader,
            color: colors.fieldText,
            fontSize: sp(14),
            fontWeight: 400,
          }}
        >
          {item.tag}
        </h2>
      )}
      <button
        type="button"
        className="app-pressable"
        onClick={onTap}
        style={{
          width: '100%',
          minHeight: dp(56),
          margin: 0,
          padding: `0 ${dp(16)}`,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: dp(8),
          textAlign: 'left',
        }}
      >
        <span style={{ fontSize: sp(16), color: colors.text }}>
          {`${areaCodeItemName(item, countryCode)}(${item.code})`}
        </span>
        <span style={{ whiteSpace: 'pre', fontSize: sp(trailing.fontSize), color: trailing.color }}>
          {trailing.text}
        </span>
      </button>
    </div>
  );
}

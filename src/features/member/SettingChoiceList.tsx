import { OptionRow } from '../../ui/components/OptionRow.tsx';
import { colors, dp } from '../../ui/theme.ts';

export interface SettingChoice {
  key: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** The choices of a settings page on white, each followed by a thin inset line. */
export function SettingChoiceList({ choices }: { choices: readonly SettingChoice[] }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {choices.map((choice) => (
        <div key={choice.key} style={{ background: colors.white }}>
          <OptionRow text={choice.label} selected={choice.selected} onTap={choice.onTap} />
          <div style={{ height: '1px', marginLeft: dp(15), background: colors.line }} />
        </div>
      ))}
    </div>
  );
}

import { colors, dp, sp } from '../theme.ts';

/** A title: centred in an app bar by default, or left-aligned on a white strip. */
export function SectionTitle({ text, alignLeft = false }: { text: string; alignLeft?: boolean }) {
  const font = { fontSize: sp(16), fontWeight: 500, lineHeight: 1.5 } as const;
  if (!alignLeft) return <span style={{ ...font, color: colors.title }}>{text}</span>;
  return (
    <div style={{ width: '100%', background: colors.white, display: 'flex', alignItems: 'center' }}>
      <span style={{ ...font, color: colors.text, textAlign: 'left' }}>{text}</span>
    </div>
  );
}

/** The white bar at the top of a page with its title in the middle and optional leading and trailing items. */
export function TitleBar({
  title,
  leading,
  action,
  background = colors.white,
}: {
  title: string;
  leading?: React.ReactNode;
  action?: React.ReactNode;
  background?: string;
}) {
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        height: dp(56),
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {leading && (
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex' }}>{leading}</div>
      )}
      <h1 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
        <SectionTitle text={title} />
      </h1>
      {action && (
        <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex' }}>{action}</div>
      )}
    </header>
  );
}

/** Shown in place of the app when start-up fails; it needs nothing that start-up makes. */
export function StartupErrorPage({ failure }: { failure: unknown }) {
  const text = failure instanceof Error ? failure.message : String(failure);
  return (
    <main
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        padding: '48px 24px',
        fontFamily: 'sans-serif',
        color: '#333333',
        background: '#FFFFFF',
      }}
    >
      <h1 style={{ fontSize: '18px', margin: '0 0 12px' }}>Corvanta</h1>
      <p style={{ fontSize: '14px', lineHeight: 1.5, margin: 0, wordBreak: 'break-word' }}>{text}</p>
    </main>
  );
}

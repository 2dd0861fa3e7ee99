/**
 * Stands in for a page that has not been written yet: it says so plainly and
 * names its route, so that nobody mistakes it for a finished screen.
 */
export function NotBuiltPage(props: { route: string; title: string }) {
  return (
    <div
      data-testid="not-built"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 24,
        color: '#666',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 18, color: '#333' }}>{props.title}</div>
      <div style={{ fontSize: 14 }}>此页面尚未完成</div>
      <code style={{ fontSize: 12, color: '#999' }}>{props.route}</code>
    </div>
  );
}

export function NotFoundPage() {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <span>Page not found</span>
    </div>
  );
}

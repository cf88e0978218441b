/** The page of "/main"; the tab shell takes its place. */
export function MainPage() {
  return <div data-testid="main-page" style={{ position: 'absolute', inset: 0, background: '#F7F6F6' }} />;
}

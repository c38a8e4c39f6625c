/** The root view. The router takes over from this frame once navigation is in place. */
export function App() {
  return (
    <div className="velora-app-frame" data-testid="appFrame">
      <div data-route-name="SplashViewRoute" data-testid="SplashViewRoute">
        Velora
      </div>
    </div>
  );
}

import './roots.css';

/** Shown when a service cannot start (the configuration is missing or malformed). */
export function MyAppStartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="root-page root-page--white">
      <div className="no-network">
        <p className="no-network__text">启动失败</p>
        <button type="button" className="ios-button" onClick={onRetry}>
          重试
        </button>
      </div>
    </div>
  );
}

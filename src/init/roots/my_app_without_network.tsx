import './roots.css';

/** The page shown when start-up finds no mobile or Wi-Fi connection. */
export function MyAppWithoutNetwork({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="root-page root-page--white">
      <div className="no-network">
        <p className="no-network__text">无网络连接</p>
        <button type="button" className="ios-button" onClick={onRetry}>
          重试
        </button>
      </div>
    </div>
  );
}

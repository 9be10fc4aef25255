import { lazy, Suspense } from 'react';
import { SpinLoading } from 'antd-mobile';
import { isPdfAddress, isWebAddress } from './web_address';
import './web_view.css';

// Callers that only check an address need not load the view (nor its spinner's animation library).
export { isPdfAddress, isWebAddress };

const PdfPages = lazy(() => import('./pdf_pages'));

/**
 * The embedded web view. The phone's web view cannot show a PDF in a frame, so PDF documents are drawn
 * page by page with pdf.js (loaded only here); other pages open in a sandboxed frame that may run
 * their scripts but cannot reach the app.
 */
export function WebView({ url, title }: { url: string; title: string }) {
  if (!isWebAddress(url)) return <div className="web-view web-view--empty" aria-label={title} />;
  if (isPdfAddress(url)) {
    return (
      <div className="web-view" aria-label={title}>
        <Suspense fallback={<SpinLoading className="web-view__spinner" />}>
          <PdfPages url={url} />
        </Suspense>
      </div>
    );
  }
  return (
    <iframe
      className="web-view web-view__frame"
      title={title}
      src={url}
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
    />
  );
}

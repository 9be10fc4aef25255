import { Fragment, useState } from 'react';
import { BuildSettings } from '@/services/build_settings';
import { ExternalUrl } from '@/platform/device/external_url';
import { LeaveApp } from '@/platform/device/leave_app';
import { Preferences } from '@/platform/device/preferences';
import { AGREEMENT_PREFERENCE } from '@/services/preference_keys';
import './roots.css';

export const AGREEMENT_TEXT =
  '(1)《隐私政策》中关于个人设备用户信息的收集和使用的说明。\n(2)《隐私政策》中与第三方SDK类服务商数据共享、相关信息收集和使用说明。\n\n阅读完整的#《用户协议》和#《隐私政策》了解详细内容';
const COLLAPSE_AFTER = 240;

const LINKS: Record<string, string> = {
  '《用户协议》': '/user_agreement',
  '《隐私政策》': '/privacy_agreement',
};

type Piece = { text: string; link?: string };

/** Splits the text at each "#" that stands before a document title, which is drawn as a link. */
export function agreementPieces(text: string): Piece[] {
  const pieces: Piece[] = [];
  let rest = text;
  for (;;) {
    const at = rest.indexOf('#');
    if (at < 0) break;
    const title = Object.keys(LINKS).find((candidate) => rest.startsWith(candidate, at + 1));
    if (!title) {
      pieces.push({ text: rest.slice(0, at + 1) });
      rest = rest.slice(at + 1);
      continue;
    }
    if (at > 0) pieces.push({ text: rest.slice(0, at) });
    pieces.push({ text: title, link: LINKS[title] });
    rest = rest.slice(at + 1 + title.length);
  }
  if (rest) pieces.push({ text: rest });
  return pieces;
}

function ExpandableAgreement({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const long = [...text].length > COLLAPSE_AFTER;
  const shown = long && !expanded ? [...text].slice(0, COLLAPSE_AFTER).join('') : text;
  return (
    <p className="agreement-dialog__text">
      {agreementPieces(shown).map((piece, index) =>
        piece.link ? (
          <a
            key={index}
            href={`${BuildSettings.serviceSiteUrl}${piece.link}`}
            className="agreement-dialog__link"
            onClick={(event) => {
              event.preventDefault();
              void ExternalUrl.open(`${BuildSettings.serviceSiteUrl}${piece.link}`);
            }}
          >
            {piece.text}
          </a>
        ) : (
          <Fragment key={index}>{piece.text}</Fragment>
        ),
      )}
      {long && (
        <>
          {!expanded && '… '}
          <button type="button" className="agreement-dialog__more" onClick={() => setExpanded(!expanded)}>
            {expanded ? 'show less' : 'read more'}
          </button>
        </>
      )}
    </p>
  );
}

/** The agreement gate: shown until the agreement of the installed version is accepted. */
export function MyAppAgreement({
  installedVersion,
  onAccepted,
}: {
  installedVersion: string;
  onAccepted: () => void;
}) {
  return (
    <div className="root-page agreement-backdrop">
      <div className="agreement-dialog" role="alertdialog" aria-labelledby="agreement-title">
        <div className="agreement-dialog__body">
          <h2 id="agreement-title" className="agreement-dialog__title">
            用户协议与隐私政策
          </h2>
          <div className="agreement-dialog__scroll">
            <ExpandableAgreement text={AGREEMENT_TEXT} />
          </div>
        </div>
        <div className="agreement-dialog__actions">
          <button
            type="button"
            className="agreement-dialog__action agreement-dialog__action--destructive"
            onClick={() => void LeaveApp.exit()}
          >
            不同意
          </button>
          <button
            type="button"
            className="agreement-dialog__action agreement-dialog__action--default"
            onClick={async () => {
              await Preferences.set(AGREEMENT_PREFERENCE, installedVersion);
              onAccepted();
            }}
          >
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}

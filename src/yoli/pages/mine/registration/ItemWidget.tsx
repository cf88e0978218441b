/*
 * Draws one sign-up record as a card that opens the job, with a status badge and a button for
 * contacting the merchant. The badge is worked out by statusBadge from three fields of the record,
 * and canContact decides whether the button acts or is greyed out. The card and the button each
 * sit in their own throttled ClickProxy.
 */
import type { ReactNode } from 'react';
import { VuiAssets } from '@/vui/library';
import { classNames } from '@/vui/library/classNames';
import type { Records } from '@/zeph/core/models/Records';
import { statusBadge } from '@/zeph/ui/controller/mine/RecordStatus';
import { ClickProxy, ClickType } from '@/zeph/ui/view/ClickProxy';
import { Routes } from '@/yoli/common/routers/Routes';
import { MineLinks } from '../MineLinks';

/**
 * Milliseconds for which the card and the button each hold off repeated taps, so a double tap
 * doesn't open the job page or the contact sheet twice.
 */
const GUARD_MS = 1000;

/**
 * The image has an empty alt because the text beside it already names the status; a screen reader
 * would otherwise meet it twice.
 */
function buildStatusWidget(icon: string, text: string): ReactNode {
  return (
    <span className="yoli-record-badge">
      <img src={VuiAssets.assetUrl(icon)} alt="" />
      {text}
    </span>
  );
}

/** The badge of a record; absent texts count as "" and an absent isEnd as 0. */
export function getStatusWidget(applyStatus: string, isEnd: number, passStatus: string): ReactNode {
  const badge = statusBadge(applyStatus, isEnd, passStatus);
  // Without a badge an empty span still takes its place, so the foot of the card keeps two
  // children and the contact button its position.
  return badge ? buildStatusWidget(badge.icon, badge.text) : <span className="yoli-record-badge" />;
}

/** The contact sheet needs all four; without them the button does nothing. */
export function canContact(record: Records): boolean {
  // jobId is compared with null, so 0 counts as present, while the three texts must also be
  // non-empty. A record with jobId 0 and all three texts passes; one whose linkNum is "" doesn't.
  return record.jobId != null && !!record.linkType && !!record.linkNum && !!record.imUserName;
}

/** A sign-up record: the job's name, its badge and "联系商家". */
export function ItemWidget({ record }: { record: Records }) {
  const contact = canContact(record);
  return (
    <ClickProxy
      type={ClickType.throttleWithTimeout}
      timeout={GUARD_MS}
      onTap={() => Routes.toJobInfoPage(record.jobId ?? 0, { isMine: true })}
      className="yoli-record-card"
    >
      <div className="yoli-record-name">{record.name ?? ''}</div>
      <div className="yoli-record-foot">
        {getStatusWidget(record.applyStatus ?? '', record.isEnd ?? 0, record.passStatus ?? '')}
        <ClickProxy
          type={ClickType.throttleWithTimeout}
          timeout={GUARD_MS}
          onTap={() => {
            // The button carries aria-disabled rather than disabled, so it still receives taps and
            // this check is what stops them. Past it all four values are known to be present, and
            // the fallbacks below only satisfy the types.
            if (!contact) return;
            MineLinks.openContactSheet(
              record.jobId ?? 0,
              record.linkType ?? '',
              record.linkNum ?? '',
              record.imUserName ?? '',
            );
          }}
        >
          <button
            type="button"
            className={classNames('yoli-record-contact', !contact && 'yoli-record-contact-off')}
            aria-disabled={!contact}
          >
            联系商家
          </button>
        </ClickProxy>
      </div>
    </ClickProxy>
  );
}

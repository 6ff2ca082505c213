/**
 * The statistics screen's badge dialogs: the badges just earned, shown shortly after the
 * screen arrives from a session, and the detail of a recent badge. Closing the first
 * badges' dialog may ask for a store review.
 */
import React, { useEffect, useState } from 'react';

import { i18n } from '@/core/i18n';
import type { BadgeEntry, BadgesRecord } from '@/core/records';
import { getReviewConfig } from '@/core/startup';
import { ModalShell } from '@/components/ModalShell';
import { services } from '@/platform';

import { BadgeDetailDialog } from '../BadgeDetailDialog';
import { BADGES } from '../badges';
import { NewBadgeDialog } from '../NewBadgeDialog';

/** Closing the dialog of one of these first badges may ask for a store review. */
export const REVIEW_BADGES = ['hatchling', 'young', 'streak3'];
export const NEW_BADGE_DELAY_MS = 500;

/** Asks the platform for a review after the first badges, when the remote flag allows it. */
export async function maybeRequestReview(key: string | undefined): Promise<void> {
  if (!key || !REVIEW_BADGES.includes(key)) return;
  try {
    if (getReviewConfig().reviewOn !== true) return;
    const review = services().storeReview;
    if (await review.isAvailable()) await review.requestReview();
  } catch {
    // the platform decides; a failed request changes nothing here
  }
}

export interface BadgeModalsState {
  /** The badges the screen was opened with, kept from its first draw. */
  newBadges: string[] | null;
  newBadgeOpen: boolean;
  detail: BadgeEntry | null;
  detailOpen: boolean;
  closeNewBadge: () => void;
  closeDetail: () => void;
  openDetail: (entry: BadgeEntry) => void;
  /** A dialog's own close button; the new badges' one gives its first badge, for the review. */
  onCloseBadgeModal: (key?: string) => void;
}

export function useBadgeModals(newBadgesParam: string[] | null | undefined): BadgeModalsState {
  const [newBadges] = useState<string[] | null>(() => newBadgesParam ?? null);
  const [newBadgeOpen, setNewBadgeOpen] = useState(false);
  const [detail, setDetail] = useState<BadgeEntry | null>(null);
  const [detailOpen, setDetailOpen] = useState(false);

  useEffect(() => {
    if (!newBadges || newBadges.length === 0) return;
    const { timers } = services();
    const handle = timers.setTimeout(() => setNewBadgeOpen(true), NEW_BADGE_DELAY_MS);
    return () => timers.clearTimeout(handle);
  }, [newBadges]);

  const onCloseBadgeModal = (key?: string) => {
    setNewBadgeOpen(false);
    setDetailOpen(false);
    void maybeRequestReview(key);
  };

  return {
    newBadges,
    newBadgeOpen,
    detail,
    detailOpen,
    closeNewBadge: () => setNewBadgeOpen(false),
    closeDetail: () => setDetailOpen(false),
    openDetail: (entry) => {
      setDetail(entry);
      setDetailOpen(true);
    },
    onCloseBadgeModal,
  };
}

export function BadgeModals({
  newBadges,
  newBadgeOpen,
  detail,
  detailOpen,
  closeNewBadge,
  closeDetail,
  onCloseBadgeModal,
  badgeRecord,
}: BadgeModalsState & { badgeRecord?: BadgesRecord | null }) {
  const dateOf = (key: string) =>
    badgeRecord
      ? [...badgeRecord.level, ...badgeRecord.streaks].find((e) => e.key === key)?.date
      : undefined;
  return (
    <>
      <ModalShell
        visible={newBadgeOpen}
        onRequestClose={closeNewBadge}
        closeOnBackdrop
        testID="stats.newBadgeDialog"
        label={i18n.t('stats-newBadge.justEarned', { count: newBadges?.length ?? 0 })}
      >
        {newBadges && newBadges.length > 0 && (
          <NewBadgeDialog
            badges={newBadges}
            onClose={onCloseBadgeModal}
            visible={newBadgeOpen}
            dateOf={dateOf}
          />
        )}
      </ModalShell>
      <ModalShell
        visible={detailOpen}
        onRequestClose={closeDetail}
        closeOnBackdrop
        testID="stats.badgeDialog"
        label={detail ? (BADGES()[detail.key]?.title ?? detail.key) : undefined}
      >
        {detail && <BadgeDetailDialog entry={detail} onClose={() => onCloseBadgeModal()} />}
      </ModalShell>
    </>
  );
}

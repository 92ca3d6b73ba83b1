import { devLog } from '../../app/log';
import type { Router } from '../../app/router';
import type { InAppReview } from '../../platform/review';
import { Assets } from '../../ui/assets/assets';
import type { AppLocalizations } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { showAlertDialog } from '../../ui/widgets/AlertDialog';
import { AppPrimaryFilledButton } from '../../ui/widgets/buttons';

const STARS = [1, 2, 3, 4, 5];

/**
 * The rating dialog: five stars (a picture, not a choice), the question and "Rate app", which
 * asks for the platform's review when it has one and closes the dialog either way. A tap
 * outside closes it without a request. Resolves when it closes.
 */
export async function showReviewAppDialog(
  router: Router,
  texts: AppLocalizations,
  review: InAppReview,
): Promise<void> {
  await showAlertDialog(router, {
    name: 'ReviewAppDialog',
    barrierDismissible: true,
    className: 'review-dialog',
    content: (close, titleId) => {
      let pressed = false;
      const rate = async () => {
        if (pressed) return;
        pressed = true;
        try {
          if (await review.isAvailable()) await review.requestReview();
        } catch (error) {
          devLog(`In-app review failed: ${String(error)}`, 'SettingsPage');
        }
        close();
      };
      return (
        <>
          <div className="review-dialog__stars" aria-hidden="true" data-testid="review-stars">
            {STARS.map((n) => (
              <span key={n}>{Assets.icons.icStar.svg({ width: 48, height: 48 })}</span>
            ))}
          </div>
          <h2
            id={titleId}
            className="review-dialog__title"
            style={textStyles.size24SemiBoldBlackChineseText}
          >
            {texts.doYouLikeThisAppLabel}
          </h2>
          <p className="review-dialog__text" style={textStyles.size14RegularBlackText}>
            {texts.doYouLikeThisAppDescription}
          </p>
          <AppPrimaryFilledButton label={texts.rateApp} onPressed={() => void rate()} />
        </>
      );
    },
  });
}

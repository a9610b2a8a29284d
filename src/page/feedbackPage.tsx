// A short free text to the maker: a card over the page below, with the text field, the
// send button and the button that leaves without sending. A text that could not be sent
// stays in the field, so the user can send it again.
import { useEffect, useRef, useState } from 'react';
import { LimitedTextField } from '../component/common/limitedTextField';
import { SlideAroundRoute } from '../component/pageRoute/slideAroundRoute';
import { useBuildContext } from '../platform/navigator';
import { AppLanguageProvider } from '../state/appLanguageProvider';
import { AppThemeProvider } from '../state/appThemeProvider';
import { useWatch } from '../state/providerScope';
import { FEEDBACK_TIMEOUT_MS, submitUserPreview } from '../tool/app/userPreviewTool';
import { FloatingTool } from '../tool/dialog/floatingTool';
import { message, textDirection } from '../tool/intl/languageTool';
import { cssColor } from '../tool/ui/colorTool';
import { fontSize, height, width } from '../tool/ui/designTool';
import card from '../component/common/promptCard.module.css';
import styles from './feedbackPage.module.css';

/**
 * Passed to the text field as its maxLength; submit checks only for blank text, not for length.
 */
export const FEEDBACK_MAX_LENGTH = 100;

export function feedbackPageRoute(): SlideAroundRoute<void> {
  return new SlideAroundRoute<void>(<FeedbackPage />);
}

export function FeedbackPage() {
  const theme = useWatch(AppThemeProvider).appTheme;
  // message() is called without a language, so the redraw that this watch brings on a language
  // change is also what reads the texts again.
  const language = useWatch(AppLanguageProvider);
  const context = useBuildContext();
  const [content, setContent] = useState('');
  // The initializer function runs once per mounted page. A new tool on each redraw would change
  // the effect's dependency and run its cleanup, dismissing the spinner in the middle of a send.
  const [tool] = useState(() => new FloatingTool());
  // A ref changes at once, so a second tap before the next redraw already sees it; state would
  // still show that tap the old value.
  const sending = useRef(false);
  useEffect(() => {
    tool.init(context);
    // the thanks toast may outlive the page; the spinner may not
    return () => tool.loadingDismiss();
  }, [tool, context]);

  const close = () => {
    if (context.navigator.canPop()) context.navigator.pop();
  };
  const submit = async () => {
    // Trimming serves only this check: "   " is dropped silently, while " hi " is sent with its
    // spaces.
    if (content.trim() === '' || sending.current) return;
    sending.current = true;
    try {
      // The await keeps the sending flag set until the result is in. A false result skips close,
      // so the page stays open with content untouched.
      if (await submitUserPreview(tool, 0, content, FEEDBACK_TIMEOUT_MS, 'thanks_your_feedback')) close();
    } finally {
      // Runs after success, a false result or a throw alike; if the flag stayed true, every later
      // tap would return at the guard above.
      sending.current = false;
    }
  };

  return (
    <div className={styles.page} data-page="feedback">
      <div
        className={`${card.card} ${styles.card}`}
        dir={textDirection(language)}
        style={{ margin: `0 ${width(50)}px`, backgroundColor: cssColor(theme.surfaceColor), color: cssColor(theme.textColor) }}
      >
        <h2 className={card.title} style={{ fontSize: fontSize(18), marginBottom: height(12) }}>
          {message('feedback')}
        </h2>
        <LimitedTextField
          autoFocus
          rows={3}
          maxLength={FEEDBACK_MAX_LENGTH}
          value={content}
          onChange={setContent}
          label={message('feedback')}
          placeholder={message('feedback_tip')}
          className={card.field}
        />
        <button type="button" className={card.primary} style={{ backgroundColor: cssColor(theme.accentColor), marginTop: height(16) }} onClick={() => void submit()}>
          {message('submit')}
        </button>
        <button type="button" className={card.secondary} onClick={close}>
          {message('reject_comment')}
        </button>
      </div>
    </div>
  );
}

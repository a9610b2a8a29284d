// The rating prompt: a card of five stars that asks for a comment below the jump level,
// or a plea for five stars. It never closes itself: every answer goes to the callback
// and the caller dismisses the overlay.
import { useEffect, useRef, useState } from 'react';
import { feedbackPageRoute } from '../../page/feedbackPage';
import { useNavigator } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { useWatch } from '../../state/providerScope';
import type { CommentRemindPageProps } from '../../tool/dialog/overlayPages';
import { FirebaseAnalyticsTool } from '../../tool/firebase/firebaseAnalyticsTool';
import { message, textDirection } from '../../tool/intl/languageTool';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { LimitedTextField } from './limitedTextField';
import styles from './commentRemindPage.module.css';
import card from './promptCard.module.css';

/**
 * Shows one of two cards, chosen by `viewStyleType`, and reports the answer through `callback` as
 * accepted or not, the first star chosen, the latest star chosen and, from the star card, the
 * comment. On the star card a press lights the stars and the click that follows judges them: the
 * rating is either accepted at once or opens the comment field with its submit button. The plea
 * card takes no rating and reports five stars for both of its answers.
 */
export const STAR_COUNT = 5;
export const PLEA_STYLE = 2;
export const COMMENT_MAX_LENGTH = 100;

/**
 * Brings any finite level into 1 to 5 as a whole number: 0 becomes 1, 3.9 becomes 3 and 9 becomes
 * 5.
 */
export const clampJumpLevel = (level: number) => Math.min(STAR_COUNT, Math.max(1, Math.trunc(level)));

/**
 * `style` tells the cards apart in the log: '1' comes from the star card, '2' from the plea card.
 */
const logFiveStars = (source: string, style: string) => void FirebaseAnalyticsTool.logEvent('comment_go_5_stars', { from: source, style });

export function CommentRemindPage(props: CommentRemindPageProps) {
  const language = useWatch(AppLanguageProvider);
  useWatch(AppThemeProvider);
  return (
    <div className={styles.page} dir={textDirection(language)} data-page="comment-remind">
      {props.viewStyleType === PLEA_STYLE ? <PleaCard {...props} /> : <StarCard {...props} />}
    </div>
  );
}

function Star({ filled, size, color }: { filled: boolean; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill={filled ? color : 'none'} stroke={filled ? color : '#9E9E9E'} strokeWidth={1.5}>
      <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.5L12 17.3l-5.9 3.2 1.3-6.5-4.9-4.6 6.6-.8z" />
    </svg>
  );
}

/** The keyboard counts as gone once a resize leaves the whole window to the page. */
function useKeyboardHidden(): boolean {
  // Stays false until the visual viewport is resized, and for good where the browser has no
  // `visualViewport`.
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // One pixel of slack absorbs fractional viewport heights. With a window of 800, a viewport of
    // 799.5 counts as hidden and one of 500 does not.
    const onResize = () => setHidden(viewport.height >= window.innerHeight - 1);
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);
  return hidden;
}

function StarCard({ source, jumpLevel, callback }: CommentRemindPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  const level = clampJumpLevel(jumpLevel);
  // `lit` is what the stars show while pressed, `selected` is the last completed choice; a
  // cancelled press sets `lit` back to `selected`. In `selected` and `first`, 0 means that no star
  // has been chosen yet.
  const [lit, setLit] = useState(0);
  const [selected, setSelected] = useState(0);
  const [first, setFirst] = useState(0);
  const [commentShown, setCommentShown] = useState(false);
  const [content, setContent] = useState('');
  const keyboardHidden = useKeyboardHidden();
  const field = useRef<HTMLTextAreaElement>(null);

  // Accepts when both the first and the present choice reach the level, or on five stars whatever
  // came before. At level 4, a first tap on 4 is accepted at once. A first tap on 3 opens the
  // comment field, a later 4 keeps it open because the first choice was 3, and a later 5 is
  // accepted as `callback(true, 3, 5, content)`.
  const release = (star: number) => {
    // Held in a local because `first` keeps its old value until the next render, while the test
    // and the callback below need the new one now.
    const firstStar = first === 0 ? star : first;
    setSelected(star);
    setFirst(firstStar);
    if ((firstStar >= level && star >= level) || star === STAR_COUNT) {
      setCommentShown(false);
      logFiveStars(source, '1');
      callback(true, firstStar, star, content);
    } else {
      setCommentShown(true);
    }
  };

  // After the first completed tap the card stays at the top, since `lit` no longer falls back to
  // 0.
  const atTop = lit > 0 || keyboardHidden;
  return (
    <div className={`${card.card} ${styles.card}`} style={{ width: width(320), alignSelf: atTop ? 'flex-start' : 'center', backgroundColor: cssColor(theme.surfaceColor), color: cssColor(theme.textColor) }}>
      <h2 className={card.title} style={{ fontSize: fontSize(18) }}>
        {message('write_comment')}
      </h2>
      <p style={{ fontSize: fontSize(14) }}>{message('please_comment_now')}</p>
      <div className={styles.stars} role="radiogroup" aria-label={message('write_comment')}>
        {Array.from({ length: STAR_COUNT }, (_, i) => i + 1).map((star) => (
          <button
            key={star}
            type="button"
            role="radio"
            aria-checked={selected === star}
            aria-label={String(star)}
            className={styles.star}
            onPointerDown={() => {
              // The field exists only once a low rating has opened it, so the first press finds
              // null here and focuses nothing.
              field.current?.focus();
              setLit(star);
            }}
            onPointerCancel={() => setLit(selected)}
            onClick={() => {
              // Repeated from the pointer handler because a key press on the button sends a click
              // without a pointer down.
              setLit(star);
              release(star);
            }}
          >
            <Star filled={star <= lit} size={width(30)} color="#4CAF50" />
          </button>
        ))}
      </div>
      {commentShown ? (
        <LimitedTextField ref={field} autoFocus rows={3} maxLength={COMMENT_MAX_LENGTH} value={content} onChange={setContent} className={card.field} label={message('write_comment')} />
      ) : null}
      {commentShown ? (
        <button
          type="button"
          className={card.primary}
          style={{ backgroundColor: cssColor(theme.accentColor), marginTop: height(12) }}
          onClick={() => {
            logFiveStars(source, '1');
            // `first` and `selected` are both set by now, as this button appears only after
            // `release` has recorded a star.
            callback(true, first, selected, content);
          }}
        >
          {message('submit')}
        </button>
      ) : null}
      <button type="button" className={card.secondary} onClick={() => callback(false, first, selected)}>
        {message('reject_comment')}
      </button>
    </div>
  );
}

function PleaCard({ source, callback }: CommentRemindPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  const navigator = useNavigator();
  return (
    <div className={`${card.card} ${styles.card}`} style={{ width: width(320), alignSelf: 'center', backgroundColor: cssColor(theme.surfaceColor), color: cssColor(theme.textColor) }}>
      <p style={{ fontSize: fontSize(16) }}>{message('beg_5_star_tip')}</p>
      <div className={styles.plea} aria-hidden>
        {Array.from({ length: STAR_COUNT }, (_, i) => (
          <Star key={i} filled size={width(46)} color="#FFC107" />
        ))}
      </div>
      <p style={{ fontSize: fontSize(14) }}>{message('thanks_million')}</p>
      <button
        type="button"
        className={card.primary}
        style={{ backgroundColor: cssColor(theme.accentColor) }}
        onClick={() => {
          logFiveStars(source, '2');
          callback(true, STAR_COUNT, STAR_COUNT);
        }}
      >
        {message('5_stars')}
      </button>
      <button
        type="button"
        className={card.secondary}
        onClick={() => {
          // The answer goes out before the push, so the caller can dismiss the prompt before the
          // feedback page is opened.
          callback(false, STAR_COUNT, STAR_COUNT);
          void navigator.push(feedbackPageRoute());
        }}
      >
        {message('cancel')}
      </button>
    </div>
  );
}

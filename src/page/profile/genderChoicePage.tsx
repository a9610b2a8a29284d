// The gender labels and the card that chooses one: three buttons for other, woman and
// man, and the plain "rather not say" below them; the close icon chooses nothing.
import { useNavigator } from '../../platform/navigator';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { useWatch } from '../../state/providerScope';
import { message, textDirection } from '../../tool/intl/languageTool';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { CloseIcon } from '../login/accountIcons';

/**
 * The numbers are the values the card gives back and the profile page sends on as the gender, so
 * an entry must keep its number; the strings are message keys, not labels to show.
 */
const GENDER_KEYS: Readonly<Record<number, string>> = { 0: 'other', 1: 'woman', 2: 'man', 3: 'do_not_want_to_disclose' };

/** The label of a gender value, without "!" and trimmed; '' for none or an unknown one. */
export function genderLabel(gender: number | null): string {
  // Null is caught first because it can't index the record. A number without an entry, such as 7,
  // gives undefined, and both cases end as '' below.
  const key = gender === null ? undefined : GENDER_KEYS[gender];
  // Each "!" is dropped and not just the last one, and the trim comes after that, so a space left
  // in front of a removed mark goes too: "Woman !" becomes "Woman".
  return key ? message(key).replaceAll('!', '').trim() : '';
}

/**
 * The card pops a number from 0 to 3, or null from the close icon. Since 0 is a real choice, an
 * opener has to compare the result with null and not test whether it is truthy.
 */
export function GenderChoicePage() {
  const theme = useWatch(AppThemeProvider).appTheme;
  const navigator = useNavigator();
  const choose = (value: number | null) => {
    // With nothing left to pop, a tap has no effect.
    if (navigator.canPop()) navigator.pop(value);
  };
  return (
    <div dir={textDirection()} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', padding: `0 ${width(40)}px` }}>
      <div role="dialog" aria-label={message('gender_identity')} data-testid="gender-choice" style={{ flex: 1, background: cssColor(theme.surfaceColor), borderRadius: width(12), padding: `${height(12)}px ${width(16)}px ${height(20)}px` }}>
        <button type="button" aria-label={message('cancel')} onClick={() => choose(null)} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
          <CloseIcon size={fontSize(22)} color={cssColor(theme.textColor, 0.5)} />
        </button>
        <h2 style={{ margin: `0 0 ${height(16)}px`, textAlign: 'center', fontSize: fontSize(17), fontWeight: 'bold', color: cssColor(theme.textColor) }}>{message('gender_identity')}</h2>
        {[0, 1, 2].map((value) => (
          <button
            key={value}
            type="button"
            onClick={() => choose(value)}
            style={{ display: 'block', width: '100%', marginTop: height(10), padding: `${height(10)}px 0`, border: 'none', borderRadius: 999, background: cssColor(theme.primaryColor), color: cssColor(theme.onPrimaryColor), fontSize: fontSize(15), cursor: 'pointer' }}
          >
            {genderLabel(value)}
          </button>
        ))}
        <button type="button" onClick={() => choose(3)} style={{ display: 'block', margin: `${height(16)}px auto 0`, background: 'none', border: 'none', color: cssColor(theme.textColor, 0.6), fontSize: fontSize(14), cursor: 'pointer' }}>
          {genderLabel(3)}
        </button>
      </div>
    </div>
  );
}

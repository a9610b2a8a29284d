// A test-only page: the picker pages over a plain home page, each opened by a button, with
// the value each one popped written on the page. "?lang=de-DE" sets the app language.
import { useState, type ReactNode } from 'react';
import { DatePickerPage } from '../../src/component/material/picker/date_picker';
import { YearMonthPickerPage } from '../../src/component/material/picker/month_picker';
import { TimePickerPage } from '../../src/component/material/picker/time_picker';
import { TimePickerQuickPage } from '../../src/component/material/picker/time_picker_quick';
import { ScaleFadeRoute } from '../../src/component/pageRoute/scaleFadeRoute';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { useNavigator } from '../../src/platform/navigator';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { dayKey, dayStartAfter, dayStart } from '../../src/tool/util/localDay';
import { ResultLine, showTestPage } from '../support/testPageHost';

/**
 * "de-DE" splits into code "de" and country "DE". A bare "ar" has no second part, so the
 * destructuring default makes its country null. Without the parameter the page uses "en-US".
 */
const [code, countryCode = null] = (new URLSearchParams(location.search).get('lang') ?? 'en-US').split('-');
/**
 * The text direction is derived from the language code alone, so "ar" and "ar-EG" both give "rtl".
 * A further right-to-left language has to be added to this list.
 */
const languages = new AppLanguageProvider(new AppLanguageModel({ code, countryCode, textDirection: ['ar', 'fa'].includes(code) ? 'rtl' : 'ltr' }));
const theme = AppThemeProvider.defaultProvider;

function Home() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  // Taken at the start of the day because the first and last dates below are counted from it in
  // days, and the initial date is the same value.
  const today = dayStart(Date.now());
  // Shared by the four buttons. `show` turns a picker's popped value into text, since the date
  // pickers and the time pickers pop different types.
  const open = async (page: ReactNode, show: (value: unknown) => string) => {
    setResult('waiting');
    const value = await navigator.push(ScaleFadeRoute.scaleFadePageRouteBuilder(page));
    // Null is handled before `show` runs, because `day` treats its argument as a timestamp and
    // would not spell out a dismissed picker as "null".
    setResult(value === null ? 'null' : show(value));
  };
  // The cast holds only for the pickers that pop a timestamp, so pass this formatter just to the
  // date and month buttons.
  const day = (value: unknown) => dayKey(value as number);
  // A picked time is written as JSON, for example {"hour":9,"minute":30}, with the numbers
  // unpadded.
  const time = (value: unknown) => JSON.stringify(value);
  const button = (id: string, label: string, onClick: () => void) => (
    <button id={id} style={{ margin: 8, fontSize: 18 }} onClick={onClick}>
      {label}
    </button>
  );
  // The date pickers take an empty onDateChanged, as the page reads the popped value and not the
  // changes on the way. In the quick time picker, onDelete has to pop the page itself, and it does
  // so without a value.
  return (
    <div style={{ height: '100%', background: 'linear-gradient(#4087f7, #2aae7f)', color: 'white', fontSize: 20 }}>
      <ResultLine>result: {result}</ResultLine>
      {button('date', 'date', () =>
        open(<DatePickerPage firstDate={dayStartAfter(today, -400)} initialDate={today} lastDate={dayStartAfter(today, 400)} onDateChanged={() => {}} />, day),
      )}
      {button('month', 'month', () =>
        open(<YearMonthPickerPage firstDate={dayStartAfter(today, -800)} initialDate={today} lastDate={dayStartAfter(today, 800)} onDateChanged={() => {}} />, day),
      )}
      {button('time', 'time', () => open(<TimePickerPage initialTime={{ hour: 9, minute: 30 }} />, time))}
      {button('quick', 'quick time', () => open(<TimePickerQuickPage initialTime={{ hour: 9, minute: 30 }} onDelete={() => navigator.pop()} />, time))}
    </div>
  );
}

showTestPage(<Home />, { providers: [theme, languages] });

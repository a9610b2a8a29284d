/*
 * Drives the in-memory providers for theme, language, calendar, login, plan date and plan icon
 * through their update calls and compares the state they end in. Where notices matter, a listener
 * is attached first and its calls are counted or its observations collected. A provider comes from
 * its class's default accessor, or from the constructor where the language is under test.
 * Expectations about a starting state, such as weekday 7, need that accessor to give an unchanged
 * provider even after earlier tests altered theirs.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { LoginModel } from '../../src/model/loginModel';
import { UserModel } from '../../src/model/userModel';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { CalendarProvider } from '../../src/state/calendarProvider';
import { LoginProvider } from '../../src/state/loginProvider';
import { PlanIconChangeProvider } from '../../src/state/planIconChangeProvider';
import { PlanProvider } from '../../src/state/planProvider';

/**
 * The direction is fixed at ltr, even for the fa row, because the checks using this helper look at
 * the code parts alone.
 */
const language = (code: string, scriptCode: string | null, countryCode: string | null) =>
  new AppLanguageModel({ code, scriptCode, countryCode, textDirection: 'ltr' });

describe('AppThemeProvider', () => {
  it('keeps the key on a null key, always sets the follow switch, and notifies', () => {
    const theme = AppThemeProvider.defaultProvider;
    const heard = vi.fn();
    theme.addListener(heard);
    expect([theme.appThemeKey, theme.isFollowSystem, theme.appTheme.key]).toEqual(['1', true, '1']);
    theme.update('3', true);
    // Null leaves the key at '3', while false still reaches the switch: the two arguments follow
    // different rules within one call.
    theme.update(null, false);
    expect([theme.appThemeKey, theme.isFollowSystem, theme.appTheme.key]).toEqual(['3', false, '3']);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('gives the first theme for an unknown key', () => {
    const theme = AppThemeProvider.defaultProvider;
    // No theme has the key '99', so the lookup falls back to the theme with key '1' instead of
    // giving undefined.
    theme.update('99', false);
    expect(theme.appTheme.key).toBe('1');
  });
});

describe('AppLanguageProvider', () => {
  it('starts in English of the United States, following the device, without a locale', () => {
    const provider = AppLanguageProvider.getDefaultProvider();
    expect(provider.language.toMap()).toEqual({ code: 'en', scriptCode: null, countryCode: 'US', name: null, textDirection: 'ltr' });
    expect([provider.isAuto, provider.locale]).toEqual([true, null]);
  });

  it('keeps the earlier locale and isAuto when an update leaves them out or passes null', () => {
    const provider = AppLanguageProvider.getDefaultProvider();
    const heard = vi.fn();
    provider.addListener(heard);
    const german = new Intl.Locale('de-DE');
    provider.update(language('de', null, 'DE'), { locale: german, isAuto: false });
    // Leaving out the options and passing explicit nulls must both count as no change. The
    // language moves from de to fr to it, while the locale and the false from the first call
    // survive.
    provider.update(language('fr', null, 'FR'));
    provider.update(language('it', null, null), { locale: null, isAuto: null });
    expect([provider.language.code, provider.locale, provider.isAuto]).toEqual(['it', german, false]);
    expect(heard).toHaveBeenCalledTimes(3);
  });

  // A missing part is joined as an empty text and both hyphens stay, so fa without script and
  // country gives 'fa--'. The lookup code is the bare language in three rows; zh with TW gives
  // zh_tw, whereas zh with CN gives zh.
  it.each([
    ['en', null, 'US', 'en--US', 'en'],
    ['zh', 'HanS', 'CN', 'zh-HanS-CN', 'zh'],
    ['zh', null, 'TW', 'zh--TW', 'zh_tw'],
    ['fa', null, null, 'fa--', 'fa'],
  ])('%s-%s-%s is sent as %s and looked up as %s', (code, script, country, complete, supported) => {
    const provider = new AppLanguageProvider(language(code, script, country));
    expect(provider.soureCompleteValue).toBe(complete);
    expect(provider.supportedCode).toBe(supported);
  });
});

describe('CalendarProvider.update', () => {
  // Whole numbers from 1 to 7 are accepted, with both ends tried here. Anything else, from 0 and 8
  // to a fraction, NaN, null or a missing argument, leaves the earlier value, yet listeners still
  // hear of the call.
  it.each([
    [{ firstWeekday: 1 }, 1],
    [{ firstWeekday: 7 }, 7],
    [{ firstWeekday: 0 }, 3],
    [{ firstWeekday: 8 }, 3],
    [{ firstWeekday: -1 }, 3],
    [{ firstWeekday: 2.5 }, 3],
    [{ firstWeekday: Number.NaN }, 3],
    [{ firstWeekday: null }, 3],
    [{}, 3],
    [undefined, 3],
  ])('%j leaves the first weekday at %i and notifies', (change, expected) => {
    const calendar = CalendarProvider.defaultProvider;
    // Moves the weekday off its starting 7, so that a refused change shows as 3 and cannot be
    // mistaken for a reset to the start.
    calendar.update({ firstWeekday: 3 });
    const heard = vi.fn();
    // Attached after the preparing update, so the single expected notice belongs to the change
    // under test.
    calendar.addListener(heard);
    calendar.update(change);
    expect(calendar.firstWeekday).toBe(expected);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('starts on Sunday', () => {
    expect(CalendarProvider.defaultProvider.firstWeekday).toBe(7);
  });
});

describe('LoginProvider', () => {
  it('gives the signed-in user id, and 0 once signed out', () => {
    const login = LoginProvider.defaultProvider;
    // An id of 0 means nobody is signed in, both before the first login and after a null update,
    // so readers get a number in either case.
    expect(login.userId).toBe(0);
    const user = new UserModel({ id: 42, nickname: 'n', createTime: 1, photoUrl: '' });
    login.update(new LoginModel({ userInfo: user, signInTime: 1, authToken: 't' }));
    expect(login.userId).toBe(42);
    login.update(null);
    expect([login.loginModel, login.userId]).toEqual([null, 0]);
  });
});

describe('PlanProvider', () => {
  it('hands the date to the first reader only', () => {
    const plans = PlanProvider.defaultProvider;
    plans.updateDateTime(1_000);
    // Reading has a side effect: the first read returns 1000 and clears it, so the second gives
    // null. Code that needs the date twice must keep it in a variable.
    expect(plans.dateTime).toBe(1_000);
    expect(plans.dateTime).toBeNull();
  });

  it('keeps an unread date through a null update and a fresh, notifying each time', () => {
    const plans = PlanProvider.defaultProvider;
    const heard = vi.fn();
    plans.updateDateTime(1_000);
    plans.addListener(heard);
    plans.updateDateTime(null);
    plans.fresh();
    expect(heard).toHaveBeenCalledTimes(2);
    // This read has to come last, because it consumes the date whose survival is being checked.
    expect(plans.dateTime).toBe(1_000);
  });

  it('lets a later date replace an unread one', () => {
    const plans = PlanProvider.defaultProvider;
    plans.updateDateTime(2_000);
    // Unread dates do not queue up; 2000 is overwritten and cannot be read afterwards.
    plans.updateDateTime(3_000);
    expect(plans.dateTime).toBe(3_000);
  });
});

describe('PlanIconChangeProvider', () => {
  it('notifies for every update, also with the same id or null', () => {
    const icons = PlanIconChangeProvider.defaultProvider;
    const seen: Array<string | null> = [];
    // The id is read inside the listener, which proves it is set before the notice goes out. With
    // the order reversed, the collected values would lag one update behind.
    icons.addListener(() => seen.push(icons.planId));
    icons.update('p1');
    icons.update('p1');
    icons.update(null);
    expect(seen).toEqual(['p1', 'p1', null]);
  });
});

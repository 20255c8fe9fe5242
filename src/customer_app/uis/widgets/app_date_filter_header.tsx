/*
 * Lets the user narrow a list to a date range through a foldable strip with a calendar. A tap on a
 * day updates the picked range and the strip's texts at once; OK makes that range the confirmed
 * one and hands its texts to the screen, while CANCEL restores the last confirmed range. The
 * values are created on mount from the current clock, and a parent can recreate them through the
 * ref. Calendar names follow the stored language.
 */
import { addSeconds, isBefore, startOfDay } from 'date-fns';
import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { CustomDateRange } from '#/customer_app/models/custom_date_range';
import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { DateExt, Order } from '#/customer_app/utils/extensions/date_extension';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { h, sp, w } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { getLightStyle, getMediumStyle } from '#/resources/styles_manager';
import { AppButton } from './app_button';
import styles from './app_date_filter_header.module.css';
import { TintedAssetIcon } from './tinted_asset_icon';
import { assetPath } from './widget_helpers';

/** How far ahead a range may reach: 100 days. */
const AHEAD_SECONDS = 8_640_000;
/**
 * Local midnight of 1 January 2000; the month index starts at 0.
 */
const FIRST_DATE = new Date(2000, 0, 1);

/**
 * Both ends are included, and `start` is not on a later day than `end`; a single day has both on
 * the same date.
 */
interface Period {
  start: Date;
  end: Date;
}

/**
 * `picked` follows each tap, while `confirmed` moves only on OK and is what CANCEL restores. The
 * two texts must be updated together with `picked`, because OK sends the texts and not the dates.
 */
interface FilterValues {
  firstDate: Date;
  lastDate: Date;
  picked: Period;
  confirmed: Period;
  fromText: string;
  toText: string;
}

/**
 * Day first with dashes, for example 15-03-2024.
 */
const text = (date: Date) => DateExt.date(date, Order.asc, '-');

/**
 * Reads the clock once, so today and the upper bound belong to the same moment.
 */
function initialValues(): FilterValues {
  const now = new Date();
  const today = { start: now, end: now };
  return {
    firstDate: FIRST_DATE,
    lastDate: addSeconds(now, AHEAD_SECONDS),
    picked: today,
    confirmed: today,
    fromText: text(now),
    toText: text(now),
  };
}

/** What screens reach through the header's ref. */
export interface AppDateFilterHeaderState {
  /** Back to today and the full bounds, as when first shown; open or closed stays as it is. */
  initDateValues(): void;
}

export interface AppDateFilterHeaderProps {
  ref?: Ref<AppDateFilterHeaderState>;
  onApply: (range: CustomDateRange) => void;
}

/** The strip above a list that narrows it to a range of dates, with its range calendar. */
export function AppDateFilterHeader({ ref, onApply }: AppDateFilterHeaderProps) {
  // Null until the mount effect has run; until then the strip's value is empty and the calendar
  // cannot open.
  const [values, setValues] = useState<FilterValues | null>(null);
  // A tap on the strip changes only this, so a picked range, even a half-finished one, survives
  // folding.
  const [open, setOpen] = useState(false);
  // a range is picked in two taps: the first starts it, the second ends it
  const [awaitingEnd, setAwaitingEnd] = useState(false);

  // Clears the half-finished pick along with the values; otherwise the next tap would end a range
  // starting today instead of beginning a new one.
  useImperativeHandle(ref, () => ({
    initDateValues: () => {
      setValues(initialValues());
      setAwaitingEnd(false);
    },
  }));
  useEffect(() => setValues(initialValues()), []);

  const fromText = values?.fromText ?? '';
  const toText = values?.toText ?? '';

  // Tapping 10 March and then 1 March gives first 10 to 10, then, as the 1st is earlier, 1 to 10:
  // the old start becomes the end. Comparing with the start of the day means that the same day
  // tapped twice is not taken as earlier and stays a one-day range.
  const pick = (day: Date) => {
    if (!values) return;
    let period: Period;
    if (!awaitingEnd) period = { start: day, end: day };
    else if (isBefore(day, startOfDay(values.picked.start))) period = { start: day, end: values.picked.start };
    else period = { start: values.picked.start, end: day };
    setAwaitingEnd(!awaitingEnd);
    // Leaves `confirmed` alone, so CANCEL still has a range to go back to.
    setValues({ ...values, picked: period, fromText: text(period.start), toText: text(period.end) });
  };

  const cancel = () => {
    setOpen(false);
    setAwaitingEnd(false);
    if (!values) return;
    const { confirmed } = values;
    setValues({ ...values, picked: confirmed, fromText: text(confirmed.start), toText: text(confirmed.end) });
  };

  // OK after a single tap applies that one day, and OK without a tap applies the range already
  // shown. The texts sent are those of the current render, which match `picked`.
  const ok = () => {
    setOpen(false);
    setAwaitingEnd(false);
    if (values) setValues({ ...values, confirmed: values.picked });
    onApply(new CustomDateRange(fromText, toText));
  };

  return (
    <div className={styles.header}>
      <button type="button" className={styles.strip} onClick={() => setOpen(!open)} aria-expanded={open}>
        <HeaderDateCard
          title={AppStrings.kSelectDate}
          value={fromText === toText ? fromText : `${fromText} to ${toText}`}
        />
        <TintedAssetIcon src={assetPath('assets/icons/icon_filter.svg')} color={ColorManager.primary} width={w(20)} />
      </button>
      {open && values ? (
        <div className={styles.panel}>
          <RangeCalendar values={values} onPick={pick} />
          <div className={styles.actions}>
            <AppButton
              title={translate('cancelCapital')}
              width={w(75)}
              height={h(35)}
              radius={10}
              backgroundColor={ColorManager.appLabelFontColor}
              onTap={cancel}
            />
            <AppButton title={translate('okCapital')} width={w(75)} height={h(35)} radius={10} onTap={ok} />
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** The stored language as a locale the browser reads; English for a code it cannot. */
function calendarLocale(): string {
  const code = SharedPrefService.instance.getLangCode();
  try {
    // Throws for a malformed tag such as en_US, where the underscore is not allowed, and the catch
    // then answers English. An undefined code gives an empty list, which the fallback covers.
    return Intl.getCanonicalLocales(code)[0] ?? 'en';
  } catch {
    return 'en';
  }
}

/**
 * The picker's own idea of the new range is ignored and only the tapped day is passed on, so the
 * two-tap rule lives in one place, the header. Since the panel is unmounted when closed, each
 * opening starts again at the month of the picked start.
 */
function RangeCalendar({ values, onPick }: { values: FilterValues; onPick: (day: Date) => void }) {
  const lang = calendarLocale();
  const { firstDate, lastDate, picked } = values;
  // Built for the same language as the `lang` attribute, so captions and weekday letters agree
  // with it.
  const caption = new Intl.DateTimeFormat(lang, { month: 'long', year: 'numeric' });
  const weekday = new Intl.DateTimeFormat(lang, { weekday: 'narrow' });
  return (
    <div className={styles.calendar} lang={lang}>
      <DayPicker
        mode="range"
        selected={{ from: picked.start, to: picked.end }}
        onSelect={(_range, day) => onPick(day)}
        defaultMonth={picked.start}
        startMonth={firstDate}
        endMonth={lastDate}
        disabled={[{ before: firstDate }, { after: lastDate }]}
        formatters={{ formatCaption: (month) => caption.format(month), formatWeekdayName: (d) => weekday.format(d) }}
      />
    </div>
  );
}

/** The calendar-icon card of the folded strip. */
export function HeaderDateCard({ title, value }: { title: string; value: string }) {
  return (
    <span className={styles.card}>
      <span className={styles.circle} style={{ background: UtilityHelper.appGradient().css() }}>
        <img src={assetPath('assets/icons/icon_calendar.svg')} alt="" width={12} height={12} />
      </span>
      <span className={styles.texts}>
        <span style={getLightStyle(FontSize.s8, { color: ColorManager.appLabelFontColor })}>{title}</span>
        <span data-testid="date-filter-value" style={getMediumStyle(FontSize.s12, { color: ColorManager.primary })}>
          {value}
        </span>
      </span>
    </span>
  );
}

/** The "Reset" button that list screens put in their bar while a range is applied. */
export function AppResetButton({ onPressed }: { onPressed: () => void }) {
  // Only calls back; it does not touch the header, so the caller has to reset the range itself.
  return (
    <button type="button" className={styles.reset} onClick={onPressed} style={{ fontSize: sp(16) }}>
      <span style={{ ...getMediumStyle(16, { color: ColorManager.primary }), fontSize: sp(16) }}>
        {AppStrings.kReset}
      </span>
    </button>
  );
}

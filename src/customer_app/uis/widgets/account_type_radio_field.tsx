/*
 * Draws a labelled radio group offering the two account types and reports the choice to the
 * parent. The chosen value is local state seeded from `initialType`. Each option receives that
 * value as its group value, and one shared handler stores a new choice before telling the parent.
 */
import { useState } from 'react';
import { AccountType } from '#/customer_app/enums/account_type';
import { h, w } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import { FontManager } from '#/resources/font_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { AppRadioOption } from './app_radio_option';
import { cssLength, type Length } from './widget_helpers';

export interface AccountTypeRadioFieldProps {
  /** Outer padding (CSS). */
  padding?: Length;
  onChanged?: (type: AccountType) => void;
  /** Read when the field is first shown only; the field keeps the user's choice after that. */
  initialType?: AccountType;
}

/**
 * The labels are functions so that the text is read on each render, not once when the module
 * loads. The array order is the order on screen.
 */
const CHOICES: readonly [AccountType, () => string][] = [
  [AccountType.saving, () => AppStrings.kSavings],
  [AccountType.current, () => AppStrings.kCurrent],
];

/** The bank form's "Account Type" pair, Savings and Current. */
export function AccountTypeRadioField({ padding, onChanged, initialType }: AccountTypeRadioFieldProps) {
  // Without an `initialType` this starts undefined, which matches neither type.
  const [chosen, setChosen] = useState(initialType);
  // Old and new type are not compared here, so the parent hears of every call.
  const choose = (type: AccountType) => {
    setChosen(type);
    onChanged?.(type);
  };
  return (
    <div style={{ padding: cssLength(padding), display: 'flex', flexDirection: 'column' }} role="radiogroup">
      <span style={FontManager.setRobotoRegular(14, { color: ColorManager.appLabelFontColorOpacity38 })}>
        {translate('accountType')}
      </span>
      <span style={{ height: h(16) }} />
      <span style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
        {CHOICES.map(([type, label]) => (
          <AppRadioOption
            key={type}
            value={type}
            groupValue={chosen}
            label={label()}
            onChanged={choose}
            size={10}
            fontSize={12}
          />
        ))}
      </span>
    </div>
  );
}

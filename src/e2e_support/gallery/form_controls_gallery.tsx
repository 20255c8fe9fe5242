/*
 * Renders sample text fields, drop-downs and choice controls in three titled sections, so their
 * look and behaviour can be tried away from a real screen. Each section component holds its own
 * values in React state or text controllers; a widget reports a change through its callback, which
 * writes the state that comes back to it as a prop. The sections share no state, so one can be
 * changed or moved without touching the others. Leaving the page discards what was entered, and
 * mounting it again starts from the initial values set here.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { AccountType } from '#/customer_app/enums/account_type';
import { TextFieldType } from '#/customer_app/enums/text_field_type';
import { AccountTypeRadioField } from '#/customer_app/uis/widgets/account_type_radio_field';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppDropDownSearch, AppDropDownSearchSalesApp } from '#/customer_app/uis/widgets/app_drop_down_search';
import { AppDropdownTextField } from '#/customer_app/uis/widgets/app_dropdown_text_field';
import { AppRadioOption } from '#/customer_app/uis/widgets/app_radio_option';
import { AppRectangleTextField } from '#/customer_app/uis/widgets/app_rectangle_text_field';
import { AppRoundedBorderWithTitleTextField } from '#/customer_app/uis/widgets/app_rounded_border_with_title_text_field';
import { AppSearchTextField } from '#/customer_app/uis/widgets/app_search_text_field';
import { AppSegmentItemCard } from '#/customer_app/uis/widgets/app_segment_item_card';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { CustomChip } from '#/customer_app/uis/widgets/custom_chip';
import { CustomTopTabWidget } from '#/customer_app/uis/widgets/custom_top_tab_widget';
import { statusToolTip, statusToolTipDarkIcon } from '#/customer_app/uis/widgets/status_tool_tip';
import { TextViewWidget } from '#/customer_app/uis/widgets/text_view_widget';
import { AppForm, useFormController } from '#/helpers/app_form';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { ColorManager } from '#/resources/color_manager';
import { Section } from './gallery_section';
import styles from './widget_gallery.module.css';

/**
 * Kept outside the component so the drop-down gets the same array on each render. India and
 * Indonesia both begin with "Ind", so that text alone does not tell them apart, while "Nep" fits
 * one entry.
 */
const COUNTRIES = ['India', 'Indonesia', 'Nepal', 'Bhutan', 'Sri Lanka', 'Bangladesh'];

/**
 * Shows the text field variants inside one form. Only the full-name field is given a validator
 * here; it trims first, so a name of three spaces fails just as a blank one does, and undefined is
 * its answer for a valid value.
 */
function TextFields() {
  // Handed to the form and also called by the button below, which is how a press outside the
  // fields reaches their validators.
  const form = useFormController();
  // Held here rather than inside the field because the trailing close icon has to clear the text
  // from outside it.
  const search = useTextEditingController();
  // Seeded with a file name so the read-only upload field shows its filled look; no file stands
  // behind it.
  const upload = useTextEditingController('cancelled_cheque.jpg');
  const readOnly = useTextEditingController('Read-only text');
  // Three states: null until the first press gives the label "Validate", then true gives
  // "Validate: valid" and false "Validate: invalid". Editing a field does not reset it, so the
  // label tells the result of the last press.
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <Section column title="Text fields">
      <AppForm controller={form}>
        <AppUnderLineTextField
          hintText="Full Name"
          validator={(v) => (v.trim() === '' ? 'Please enter your full name' : undefined)}
        />
        <AppUnderLineTextField hintText="Mobile (10, no counter)" maxLength={10} />
        <AppUnderLineTextField hintText="Points" maxLength={6} showCounter suffixText="pts" />
        <AppUnderLineTextField controller={readOnly} readOnly />
        <AppRectangleTextField title="IFSC Code" hintText="Enter IFSC" fieldType={TextFieldType.ifsc} />
        <AppRectangleTextField title="PAN Number" showVerification verificationStatus="A" />
        <AppRectangleTextField
          title="Aadhaar Number"
          titleSuffix="(Optional)"
          showVerification
          verificationStatus="R"
        />
        <AppRectangleTextField title="GST Number" showVerification />
        <AppRectangleTextField title="Cheque" fieldType={TextFieldType.upload} readOnly controller={upload} />
        <AppSearchTextField
          hintText="Search"
          controller={search}
          trailing={
            <IonIcon icon={closeCircle} style={{ color: ColorManager.grey.css }} onClick={() => search.clear()} />
          }
        />
        <AppRoundedBorderWithTitleTextField hintText="Enter Remark" title="Remark" isMandatory border />
        <AppRoundedBorderWithTitleTextField
          hintText="Enter Mobile Number"
          title="Mobile Number"
          keyboardType={TextInputType.phone}
          maxLength={10}
          border
        />
        <TextViewWidget hintText="Comment" outlined showCounter maxLength={450} fillColor="#ffffff" />
        <AppButton
          title={`Validate${valid === null ? '' : valid ? ': valid' : ': invalid'}`}
          height={40}
          onTap={() => setValid(form.validate())}
        />
      </AppForm>
    </Section>
  );
}

function DropDowns() {
  // Null stands for no choice yet, which leaves the hint to show; the country below starts the
  // same way.
  const [gender, setGender] = useState<string | null>(null);
  // Starts on a value that is also in the items list, so this drop-down shows its chosen look from
  // the first render.
  const [group, setGroup] = useState('Retailer');
  const [country, setCountry] = useState<string | null>(null);
  // Undefined, not null, is the unchosen value here. The itemToText callback turns it into "Select
  // State" through ??, so the placeholder comes from that callback and not from a hint.
  const [state, setState] = useState<string | undefined>(undefined);
  return (
    <Section column title="Drop-downs">
      <AppDropdownTextField
        hintText="Select Gender"
        items={['Male', 'Female', 'Other']}
        value={gender}
        onChanged={setGender}
      />
      <AppDropdownTextField
        hintText="Customer Group"
        items={['Retailer', 'Dealer']}
        value={group}
        onChanged={setGroup}
        rounded
      />
      <AppDropDownSearch
        hintText="Select Country"
        items={COUNTRIES}
        value={country}
        onChanged={setCountry}
        showUnderline
      />
      <AppDropDownSearchSalesApp
        title="State"
        items={['Goa', 'Kerala', 'Punjab']}
        value={state}
        itemToText={(s) => s ?? 'Select State'}
        onChanged={setState}
      />
    </Section>
  );
}

function ChoiceControls() {
  // Both radio options compare their own value with this one string, so choosing "upi" deselects
  // "bank" without further code.
  const [method, setMethod] = useState('bank');
  // One flag per chip, matched to the labels by position, so a new label needs a new flag. Chips
  // toggle independently: turning on the second changes [true, false, false] to [true, true,
  // false]. The tap handler maps to a new array, since React skips the update when it gets the
  // same array back.
  const [chips, setChips] = useState([true, false, false]);
  // Holds the value of the selected card. Each card passes its own value to setSegment, so exactly
  // one of the two is selected.
  const [segment, setSegment] = useState('buyer');
  // Starts on the middle step, so a step before and a step after the current one are both visible.
  // The wrapping div catches the click and advances it modulo 3: 1 goes to 2, then 0, then 1
  // again. The 3 must equal the number of titles, or the step would leave their range or never
  // reach the last.
  const [step, setStep] = useState(1);
  return (
    <Section column title="Choice controls">
      <div className={styles.row}>
        <AppRadioOption value="bank" groupValue={method} label="Bank" onChanged={setMethod} size={20} />
        <AppRadioOption value="upi" groupValue={method} label="UPI" onChanged={setMethod} size={20} />
      </div>
      <AccountTypeRadioField initialType={AccountType.saving} />
      <div className={styles.row}>
        {['All', 'Active', 'Expired'].map((label, i) => (
          <CustomChip
            key={label}
            label={<span style={{ color: '#fff', fontWeight: 700, fontSize: 13 }}>{label}</span>}
            isSelected={chips[i]}
            isGradient={i === 2}
            onTap={(on) => setChips((c) => c.map((v, j) => (j === i ? on : v)))}
          />
        ))}
      </div>
      <div className={styles.row} style={{ gap: 0 }}>
        <AppSegmentItemCard value="buyer" isSelected={segment === 'buyer'} title="My Purchases" onTap={setSegment} />
        <AppSegmentItemCard value="seller" isSelected={segment === 'seller'} title="Requests" onTap={setSegment} />
      </div>
      <div onClick={() => setStep((s) => (s + 1) % 3)}>
        <CustomTopTabWidget
          activeColor={ColorManager.orangeAccent}
          inactiveColor={ColorManager.inactiveGrey}
          currentStep={step}
          titles={['Basic', 'Address', 'KYC']}
        />
      </div>
      <div className={styles.row} style={{ background: ColorManager.primary.css, padding: 12, color: '#fff' }}>
        Balance
        {statusToolTip([{ text: 'Points ' }, { text: 'pending approval', style: { fontWeight: 700 } }])}
      </div>
      <div className={styles.row}>
        Transfer
        {statusToolTipDarkIcon([{ text: 'Points move at once' }])}
      </div>
    </Section>
  );
}

/** The form building blocks: text fields, drop-downs and choice controls. */
export function FormControlsGallery() {
  // A fragment adds no element of its own, so the three sections become direct children of the
  // container that places them and follow its layout.
  return (
    <>
      <TextFields />
      <DropDowns />
      <ChoiceControls />
    </>
  );
}

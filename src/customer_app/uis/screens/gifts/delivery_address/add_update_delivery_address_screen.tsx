/*
 * A form collects a delivery address and sends it through the gift card holder, either as a new
 * address or as an update of an existing one. Mounting first clears the address choices both
 * holders still keep, then a frame later loads the countries, preceded in edit mode by the stored
 * address. Texts live in controllers and the address type in local state, while country, state and
 * city live in the profile holder, so the pickers and the sending read the same selection.
 * Submitting runs the field validators, then the length and selection checks, then one request,
 * and a truthy answer closes the page.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { DeliveryAddressType, editTypeOf } from '#/customer_app/enums/delivery_address_type';
import { CityResponseModel } from '#/customer_app/models/city_response_model';
import type { CountryResponseModel } from '#/customer_app/models/country_response_model';
import type { DeliveryAddressBody } from '#/customer_app/models/delivery_address_models';
import { StateResponseModel } from '#/customer_app/models/state_response_model';
import { EditProfileProvider } from '#/customer_app/providers/edit_profile_provider';
import { GiftCardProvider } from '#/customer_app/providers/gift_card_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppDropDownSearch } from '#/customer_app/uis/widgets/app_drop_down_search';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppRadioOption } from '#/customer_app/uis/widgets/app_radio_option';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { StringExtension } from '#/customer_app/utils/extensions/string_extension';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import type { FormFieldValidator } from '#/helpers/app_form';
import { AppForm, useFormController } from '#/helpers/app_form';
import { type TextEditingController, useTextEditingController } from '#/helpers/text_editing_controller';
import { useClosePage } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from './delivery_address.module.css';

/** The route's argument: add a new address, or edit the one with this id. */
export interface AddUpdateDeliveryAddressArgument {
  /**
   * Picks both the request and the title: true sends a new address, false updates the one named by
   * the id.
   */
  isFromAdd: boolean;
  /**
   * Read in edit mode; a missing id becomes 0 when the form opens.
   */
  id?: number;
}

/**
 * The longest text that still passes: 255 characters are accepted, 256 are refused.
 */
const MAX_TEXT = 255;
/**
 * Used twice, as the input's maximum length and as the exact length the check demands, so both
 * change together.
 */
const PINCODE_LENGTH = 6;

/**
 * The raw controller texts, not trimmed, because the checks count what will really be sent.
 */
interface Fields {
  houseNo: string;
  roadName: string;
  landmark: string;
  pincode: string;
}

/** The first check after the field validators that stops the sending, as its message; none when all pass. */
export function addressCheck(
  fields: Fields,
  ids: { countryId?: number; stateId?: number; cityId?: number },
): string | undefined {
  // the lengths of the texts as typed, spaces included
  if (fields.houseNo.length > MAX_TEXT) return translate('houseNoValidation');
  // The order of these lines decides which message is shown: with road name and landmark both 256
  // long, the road name is reported and the landmark has to wait for the next attempt.
  if (fields.roadName.length > MAX_TEXT) return translate('roadNameValidation');
  if (fields.landmark.length > MAX_TEXT) return translate('landMarkValidation');
  // The negation refuses 0 as well as undefined, so an id that was never chosen and one defaulted
  // to 0 are treated alike. Going from country to state to city follows the order in which the
  // pickers become usable.
  if (!ids.countryId) return translate('selectCountry');
  if (!ids.stateId) return translate('selectState');
  if (!ids.cityId) return translate('selectCity');
  // The input's maximum length does not stop a shorter entry, so the exact length is tested here:
  // "40005" has five characters and is refused.
  if (fields.pincode.length !== PINCODE_LENGTH) return translate('pincodeEmpty');
  return undefined;
}

/**
 * The label does three jobs: it is the visible caption, the hint inside the input and the
 * data-field attribute. Changing a caption therefore changes the attribute too, as happens when
 * the address type switches the first field between house and office number.
 */
function LabelledField({
  label,
  controller,
  validator,
  maxLength,
  keyboardType,
}: {
  label: string;
  controller: TextEditingController;
  validator: FormFieldValidator;
  maxLength?: number;
  keyboardType?: TextInputType;
}) {
  return (
    <div className={styles.field} data-field={label}>
      <span className={styles.label}>{label}</span>
      <AppUnderLineTextField
        controller={controller}
        hintText={label}
        validator={validator}
        maxLength={maxLength}
        keyboardType={keyboardType}
      />
    </div>
  );
}

/** Adds an address to the member's book or edits one, with the profile's country, state and city look-ups. */
export function AddUpdateDeliveryAddressMain({ argument }: { argument: AddUpdateDeliveryAddressArgument }) {
  const gifts = useHolder(GiftCardProvider);
  const profile = useHolder(EditProfileProvider);
  // Called after a successful save, so leaving goes through the navigation helper and not through
  // a route named here.
  const closePage = useClosePage();
  const form = useFormController();
  const houseNo = useTextEditingController();
  const roadName = useTextEditingController();
  const landmark = useTextEditingController();
  const pincode = useTextEditingController();
  // A new address starts as home; an edit replaces this once the stored details have arrived.
  const [addressType, setAddressType] = useState(DeliveryAddressType.home);
  // The argument is captured once, so a later render with another argument cannot turn an open
  // edit into an add or point it at a different id. Anything but a strict true counts as an edit.
  const [{ isFromAdd, id }] = useState(() => ({ isFromAdd: argument.isFromAdd === true, id: argument.id ?? 0 }));
  // Tells the asynchronous prefill whether the form is still mounted; a ref, because changing it
  // needs no new render.
  const shown = useRef(true);
  // A ref and not state: a second tap arriving before the next render must already see the new
  // value.
  const saving = useRef(false);

  // before the first paint: nothing of an earlier address or profile choice may show
  useState(() => {
    // A state initializer runs during the first render, whereas an effect would run after it and
    // leave the old selection visible for a moment. The returned value is not used.
    clearDropDownData();
    readHolder(GiftCardProvider).clearDeliveryAddressDetails();
    return true;
  });

  /** The edit prefill: only this id's details, and nothing at all when they cannot be fetched. */
  const getDeliveryAddressData = async (addressId: number) => {
    // Read directly rather than through the rendered value, because this function goes on after
    // awaits and needs the holder's state at that time.
    const holder = readHolder(GiftCardProvider);
    const found = await holder.getDeliveryAddressById(String(addressId));
    // The member may have left while the request ran; stopping here also spares the country
    // look-up.
    if (!shown.current) return;
    // held details were let go when the form opened, and only this id's reply is kept
    const details = holder.deliveryAddressDetails;
    const own = found;
    // The look-up runs even when the address could not be fetched, so the country picker still has
    // items. In that case the three ids are 0, the same value a detail without an id gets.
    await readHolder(EditProfileProvider).getCountries({
      countryId: own ? (details.country ?? 0) : 0,
      stateId: own ? (details.state ?? 0) : 0,
      cityId: own ? (details.city ?? 0) : 0,
      isFromDeliveryAddress: true,
    });
    // Checked again because the look-up was a second wait. Without a fetched address the fields
    // and the type keep their present values.
    if (!shown.current || !own) return;
    houseNo.text = details.houseNo ?? '';
    roadName.text = details.roadName ?? '';
    landmark.text = details.landmark ?? '';
    pincode.text = details.pincode ?? '';
    // The stored text is mapped to one of the two radio values; a text other than "HOME" selects
    // office.
    setAddressType(editTypeOf(details.addressType));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the flag false.
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      if (isFromAdd) void getCountries();
      else void getDeliveryAddressData(id);
    });
    return () => {
      shown.current = false;
      // Cancelling the pending frame keeps a form closed before its first frame from starting any
      // request.
      cancelAnimationFrame(frame);
    };
  }, []);

  // A state belongs to one country and a city to one state, so a new country empties both lower
  // levels. Otherwise the body could combine the new country with a state of the old one.
  const chooseCountry = (picked: CountryResponseModel) => {
    const holder = readHolder(EditProfileProvider);
    // Not awaited: the lower choices are cleared in the same turn, without waiting for this
    // promise.
    void holder.setSelectedCountry(picked);
    holder.setSelectedState(new StateResponseModel());
    holder.setSelectedCity(new CityResponseModel());
  };

  // The country stays; the city is emptied because it belonged to the state chosen before.
  const chooseState = (picked: StateResponseModel) => {
    const holder = readHolder(EditProfileProvider);
    holder.setSelectedState(picked);
    holder.setSelectedCity(new CityResponseModel());
  };

  const checkValidation = (): boolean => {
    // The field validators go first, and a failure there returns without a toast. The selection
    // checks therefore run on texts the validators have accepted.
    if (!form.validate()) return false;
    const chosen = readHolder(EditProfileProvider);
    const message = addressCheck(
      { houseNo: houseNo.text, roadName: roadName.text, landmark: landmark.text, pincode: pincode.text },
      {
        countryId: chosen.selectedCountry.countryId,
        stateId: chosen.selectedState.stateId,
        cityId: chosen.selectedCity.cityId,
      },
    );
    // One toast per attempt, since the check stops at its first failure.
    if (message) UtilityHelper.showToast(message);
    return message === undefined;
  };

  const addUpdateAddress = async () => {
    // Nothing is awaited between this test and setting the flag, so two quick taps cannot both get
    // through.
    if (saving.current || !checkValidation()) return;
    const chosen = readHolder(EditProfileProvider);
    // Keys follow the request's naming, and the texts go out as typed. The zero fallbacks satisfy
    // the types: the check before has already refused a missing id.
    const body: DeliveryAddressBody = {
      house_no: houseNo.text,
      road_name: roadName.text,
      landmark: landmark.text,
      address_type: addressType,
      pincode: pincode.text,
      country_id: chosen.selectedCountry.countryId ?? 0,
      state_id: chosen.selectedState.stateId ?? 0,
      city_id: chosen.selectedCity.cityId ?? 0,
    };
    const holder = readHolder(GiftCardProvider);
    saving.current = true;
    // A falsy answer leaves the page open with the entered texts, ready for another try.
    try {
      const done = isFromAdd
        ? await holder.addDeliveryAddress(body)
        : await holder.updateDeliveryAddress(body, String(id));
      // the list below reloads when it shows again
      if (done) closePage();
    } finally {
      // Released in the finally block, so a request that throws does not block later attempts.
      saving.current = false;
    }
  };

  // A selection without an id is passed on as null, so the picker has no value. The same null
  // empties the list below it: without a country no states are offered, without a state no cities.
  const country = profile.selectedCountry.hasId ? profile.selectedCountry : null;
  const state = profile.selectedState.hasId ? profile.selectedState : null;
  const city = profile.selectedCity.hasId ? profile.selectedCity : null;
  // Shared by the navigation bar and the submit button, so both name the same action.
  const title = translate(isFromAdd ? 'addAddress' : 'updateAddress');
  return (
    <>
      <AppNavigationBar title={title} />
      <IonContent>
        <AppForm controller={form}>
          <div className={styles.form}>
            <div className={styles.types} role="radiogroup">
              {[DeliveryAddressType.home, DeliveryAddressType.office].map((type) => (
                <AppRadioOption
                  key={type}
                  value={type}
                  groupValue={addressType}
                  label={type}
                  onChanged={setAddressType}
                />
              ))}
            </div>
            <LabelledField
              label={translate(addressType === DeliveryAddressType.home ? 'houseNo' : 'officeNo')}
              controller={houseNo}
              validator={ValidationUtils.validateHouseNo}
            />
            <LabelledField
              label={translate('roadName')}
              controller={roadName}
              validator={ValidationUtils.validateRoadName}
            />
            <LabelledField
              label={translate('landMark')}
              controller={landmark}
              validator={ValidationUtils.validateLandMark}
            />
            <div className={styles.field} data-testid="country-picker">
              <span className={styles.label}>{translate('onlyCountry')}</span>
              <AppDropDownSearch<CountryResponseModel>
                hintText={translate('selectCountryOnly')}
                items={profile.countries}
                value={country}
                itemToText={(c) =>
                  c.countryName ? StringExtension.capitalize(c.countryName) : translate('onlyCountry')
                }
                showUnderline
                onChanged={chooseCountry}
              />
            </div>
            <div className={styles.field} data-testid="state-picker">
              <span className={styles.label}>{translate('selectStateOnly')}</span>
              <AppDropDownSearch<StateResponseModel>
                hintText={translate('selectStateOnly')}
                // the states of the country shown, none while no country is chosen
                items={country ? profile.states : []}
                value={state}
                itemToText={(s) => s.stateName ?? translate('selectStateOnly')}
                showUnderline
                onChanged={chooseState}
              />
            </div>
            <div className={styles.field} data-testid="city-picker">
              <span className={styles.label}>{translate('selectCityOnly')}</span>
              <AppDropDownSearch<CityResponseModel>
                hintText={translate('selectCityOnly')}
                items={state ? profile.cities : []}
                value={city}
                itemToText={(c) => c.cityName ?? translate('selectCityOnly')}
                showUnderline
                onChanged={(c) => readHolder(EditProfileProvider).setSelectedCity(c)}
              />
            </div>
            <LabelledField
              label={translate('pinCode')}
              controller={pincode}
              validator={ValidationUtils.validatePincode}
              maxLength={PINCODE_LENGTH}
              keyboardType={TextInputType.number}
            />
            <div className={styles.submit}>
              {gifts.isLoading || profile.isLoading ? (
                <IonSpinner name="crescent" aria-label="Loading" />
              ) : (
                <AppButton title={title} height={h(48)} onTap={() => void addUpdateAddress()} />
              )}
            </div>
          </div>
        </AppForm>
      </IonContent>
    </>
  );
}

/** Asks the profile holder to forget its address choice, so the form starts from nothing. */
function clearDropDownData(): void {
  // Runs during the first render, ahead of the country request, so that request cannot have its
  // result wiped by this call.
  readHolder(EditProfileProvider).clearAddress();
}

/** The countries, none chosen: a new address starts empty. */
function getCountries(): Promise<boolean> {
  // No ids are passed, unlike the edit path, which names the country, state and city to restore.
  return readHolder(EditProfileProvider).getCountries({ isFromDeliveryAddress: true });
}

/** The route screen of "/add-update-delivery-address-screen". */
export function AddUpdateDeliveryAddressScreen({ argument }: { argument: AddUpdateDeliveryAddressArgument }) {
  // Opened without an argument, the route falls back to adding an address.
  return (
    <AppNoInternetWrapperWidget>
      <AddUpdateDeliveryAddressMain argument={argument ?? { isFromAdd: true }} />
    </AppNoInternetWrapperWidget>
  );
}

/*
 * Draws the address step of the profile wizard as one form. Every value lives in
 * EditProfileProvider: the typed texts in its controllers, the picked country, state and city as
 * selected models, so this component keeps no state of its own. The three pickers depend on each
 * other from the top down, and a choice higher up resets the ones beneath it. The form controller
 * is supplied by the caller, which therefore holds the handle to this step's form.
 */
import { CityResponseModel } from '#/customer_app/models/city_response_model';
import type { CountryResponseModel } from '#/customer_app/models/country_response_model';
import { StateResponseModel } from '#/customer_app/models/state_response_model';
import { EditProfileProvider } from '#/customer_app/providers/edit_profile_provider';
import { AppDropDownSearch } from '#/customer_app/uis/widgets/app_drop_down_search';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { StringExtension } from '#/customer_app/utils/extensions/string_extension';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, type FormController } from '#/helpers/app_form';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from './edit_profile.module.css';

/** The wizard's second step: address, district, the three look-ups and the pin code. */
export function AddressProfileTab({ form }: { form: FormController }) {
  const profile = useHolder(EditProfileProvider);
  // A selection is passed on only when its list has entries and the model has an id; otherwise the
  // picker gets null, meaning no choice. A country with an id but a still empty list therefore
  // shows as unselected until the entries arrive. State and city follow the same rule.
  const country = profile.countries.length > 0 && profile.selectedCountry.hasId ? profile.selectedCountry : null;
  const state = profile.states.length > 0 && profile.selectedState.hasId ? profile.selectedState : null;
  const city = profile.cities.length > 0 && profile.selectedCity.hasId ? profile.selectedCity : null;

  const chooseCountry = (picked: CountryResponseModel) => {
    const holder = readHolder(EditProfileProvider);
    // The result is not awaited, so the state and city are reset straight after this call and not
    // after whatever work it may still have to finish.
    void holder.setSelectedCountry(picked);
    // a new country empties the state, which empties the city
    holder.setSelectedState(new StateResponseModel());
    // The city is reset directly as well, so that a city of the former country cannot remain
    // beside the new one.
    holder.setSelectedCity(new CityResponseModel());
  };

  // The country is left alone here; only the level beneath the state is reset.
  const chooseState = (picked: StateResponseModel) => {
    const holder = readHolder(EditProfileProvider);
    holder.setSelectedState(picked);
    // A city belongs to one state, so the old choice is dropped with it. The render reads
    // selectedCity.hasId without a null check, so the holder must still return a model after being
    // given undefined.
    holder.setSelectedCity(undefined);
  };

  // Only the text fields carry validators; the pickers have none, so an unpicked country, state or
  // city is not reported by a validator in this form. An empty country name falls back to the
  // translated label, while an empty state or city name is shown as it is, since only a null or
  // undefined one falls back.
  return (
    <AppForm controller={form}>
      <div className={styles.step}>
        <AppUnderLineTextField
          controller={profile.addressController}
          hintText={translate('address')}
          validator={ValidationUtils.validateAddress}
        />
        <AppUnderLineTextField
          controller={profile.districtController}
          hintText={translate('district')}
          validator={ValidationUtils.validateDistrict}
        />
        <div className={styles.picker} data-testid="country-picker">
          <AppDropDownSearch<CountryResponseModel>
            hintText={translate('selectCountryOnly')}
            items={profile.countries}
            value={country}
            itemToText={(c) => (c.countryName ? StringExtension.capitalize(c.countryName) : translate('onlyCountry'))}
            showUnderline
            onChanged={chooseCountry}
          />
        </div>
        <div className={styles.picker} data-testid="state-picker">
          <AppDropDownSearch<StateResponseModel>
            hintText={translate('selectStateOnly')}
            items={profile.states}
            value={state}
            itemToText={(s) => s.stateName ?? translate('selectStateOnly')}
            showUnderline
            onChanged={chooseState}
          />
        </div>
        <div className={styles.picker} data-testid="city-picker">
          <AppDropDownSearch<CityResponseModel>
            hintText={translate('selectCityOnly')}
            items={profile.cities}
            value={city}
            itemToText={(c) => c.cityName ?? translate('selectCityOnly')}
            showUnderline
            onChanged={(c) => readHolder(EditProfileProvider).setSelectedCity(c)}
          />
        </div>
        <AppUnderLineTextField
          controller={profile.pinCodeController}
          hintText={translate('pinCode')}
          maxLength={6}
          keyboardType={TextInputType.number}
          validator={ValidationUtils.validatePincode}
        />
      </div>
    </AppForm>
  );
}

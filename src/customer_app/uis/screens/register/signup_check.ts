import type { CityResponseModel } from '#/customer_app/models/city_response_model';
import type { CustomerTypeData } from '#/customer_app/models/customer_type_data';
import type { StateResponseModel } from '#/customer_app/models/state_response_model';
import { ValidationMSG } from '#/customer_app/utils/validation_utils';
import { AppStrings } from '#/resources/strings_manager';

export interface SignupChoices {
  group?: CustomerTypeData;
  state: StateResponseModel;
  city: CityResponseModel;
  termsRequired: boolean;
  termsAccepted: boolean;
}

/**
 * The first thing that keeps Signup from registering, as its toast text; nothing when it may go.
 * A location-based group needs a state and a city but no terms; any other group the reverse.
 */
export function signupProblem({ group, state, city, termsRequired, termsAccepted }: SignupChoices): string | undefined {
  if (!group) return AppStrings.kPleaseSelectCustomerGroup;
  if (group.locationBased === true) {
    if (!state.hasId) return AppStrings.kSelectState;
    if (!city.hasId) return AppStrings.kSelectCity;
    return undefined;
  }
  if (termsRequired && !termsAccepted) return ValidationMSG.kPleaseAcceptTermsAndConditions;
  return undefined;
}

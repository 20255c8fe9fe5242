import { CityResponseModel } from '#/customer_app/models/city_response_model';
import { CountryResponseModel } from '#/customer_app/models/country_response_model';
import { listOf } from '#/customer_app/models/json_fields';
import { StateResponseModel } from '#/customer_app/models/state_response_model';
import { dataOf, replyMessage } from '#/customer_app/providers/feature_provider';
import { PagedListHolder } from '#/customer_app/providers/paged_list_holder';
import { EditProfileRepo } from '#/customer_app/repositories/edit_profile_repo';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { TextEditingController } from '#/helpers/text_editing_controller';
import { declareRootHolder } from '#/platform/state';
import { Gender } from '#/resources/app_enums';
import type { AddCustomerRequestModel } from '../models/add_customer_request_model';
import type { CustomerConfigureModel } from '../models/customer_configure_model';
import type { CustomerGroupModel } from '../models/customer_group_model';
import type { CustomerListFilter } from '../models/customer_list_filter';
import { CustomerManagementDetailsModel } from '../models/customer_management_details_model';
import type { SalesUserModel } from '../models/sales_user_model';
import { CustomerManagementRepo } from '../repositories/customer_management_repo';

/** The id to preselect in a pick list, as decimal text; none selects nothing. */
export interface PreselectId {
  id?: string | null;
}

const hasId = (id: number | null | undefined): id is number => id != null && id !== 0;

/**
 * The sales user's customers: the pages of the list, the add-customer wizard's form with its pick
 * lists and address look-ups, and the selections of the update screen. It lives as long as the app.
 */
export class CustomerManagementProvider extends PagedListHolder<CustomerManagementDetailsModel> {
  readonly customerManagementRepo = new CustomerManagementRepo();
  readonly editProfileRepo = new EditProfileRepo();

  readonly mobileNumberController = new TextEditingController();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly birthDateController = new TextEditingController();
  birthDate = new Date();
  gender = Gender.male;
  readonly emailController = new TextEditingController();
  readonly address1Controller = new TextEditingController();
  readonly address2Controller = new TextEditingController();
  readonly districtController = new TextEditingController();
  readonly postalCodeController = new TextEditingController();
  readonly enterpriseNameController = new TextEditingController();
  readonly gstNumberController = new TextEditingController();
  isActive = true;
  isDeletePressed = false;

  customerConfigureGroups?: CustomerConfigureModel[];
  selectedCustomersConfigureGroup?: CustomerConfigureModel;
  customerGroups?: CustomerGroupModel[];
  selectedCustomersGroup?: CustomerGroupModel;
  salesUsers?: SalesUserModel[];
  selectedSalesUser?: SalesUserModel;

  private countryList?: CountryResponseModel[];
  private chosenCountry?: CountryResponseModel;
  private stateList?: StateResponseModel[];
  private chosenState?: StateResponseModel;
  private cityList?: CityResponseModel[];
  private chosenCity?: CityResponseModel;

  /**
   * Bumped whenever the selections are cleared for a new form: a pick list still on its way for
   * the form before stores its entries but preselects nothing.
   */
  private selectionRound = 0;

  protected readRows(data: unknown): CustomerManagementDetailsModel[] {
    return listOf(data, CustomerManagementDetailsModel.fromJson);
  }

  // ---- the customer list

  get customers(): CustomerManagementDetailsModel[] | undefined {
    return this.items;
  }

  get customersLength(): number {
    return this.items?.length ?? 0;
  }

  /** The last page that arrived. */
  get page(): number {
    return this.currentPage;
  }

  /** One page; page 1 replaces the rows, later ones are appended. True when it was stored. */
  getCustomerList(page: number, filter?: CustomerListFilter | null): Promise<boolean> {
    return this.loadWith(
      page,
      () => this.customerManagementRepo.getCustomerListAPI(this.userToken, page, filter),
      () => void this.getCustomerList(page, filter),
    );
  }

  /** Page 1 afresh: a reply still out for the list before (an older search) is dropped. */
  reloadFirstPage(filter?: CustomerListFilter | null, { keepRows = false }: { keepRows?: boolean } = {}) {
    this.restart({ keepList: keepRows });
    return this.getCustomerList(1, filter);
  }

  /** The next page at the end of the list: none past the last page, none while one is out. */
  async loadMore(filter?: CustomerListFilter | null): Promise<boolean> {
    if (!this.mayLoadMore) return false;
    return this.getCustomerList(this.currentPage + 1, filter);
  }

  setTotalPage(value: number): void {
    this.totalPage = value;
    this.notifyListeners();
  }

  setIsDeletePressed(value: boolean): void {
    this.isDeletePressed = value;
    this.notifyListeners();
  }

  // ---- pick lists

  getSalesUserList({ id }: PreselectId = {}): Promise<boolean> {
    const round = this.selectionRound;
    return this.run(
      () => this.customerManagementRepo.getSalesUserListAPI(this.userToken),
      (reply) => {
        const data = dataOf(reply);
        if (!data) return false;
        this.setSalesUser(data, round === this.selectionRound ? id : null);
        return true;
      },
      false,
    );
  }

  getCustomerGroupList({ id }: PreselectId = {}): Promise<boolean> {
    const round = this.selectionRound;
    return this.run(
      () => this.customerManagementRepo.getCustomerGroupListAPI(this.userToken),
      (reply) => {
        const data = dataOf(reply);
        if (!data) return false;
        this.setCustomerGroups(data, round === this.selectionRound ? id : null);
        return true;
      },
      false,
    );
  }

  getCustomerConfigGroupList({ id }: PreselectId = {}): Promise<boolean> {
    const round = this.selectionRound;
    return this.run(
      () => this.customerManagementRepo.getCustomerConfigListAPI(this.userToken),
      (reply) => {
        const data = dataOf(reply);
        if (!data) return false;
        this.setCustomerConfigureGroups(data, round === this.selectionRound ? id : null);
        return true;
      },
      false,
    );
  }

  setSalesUser(list: SalesUserModel[], id?: string | null): void {
    this.salesUsers = list;
    const match = id == null ? undefined : list.find((u) => u.salesUserMemberId === id);
    if (match) this.selectedSalesUser = match;
    this.notifyListeners();
  }

  setCustomerGroups(list: CustomerGroupModel[], id?: string | null): void {
    this.customerGroups = list;
    const match = id == null ? undefined : list.find((g) => g.custGroupId != null && String(g.custGroupId) === id);
    if (match) this.selectedCustomersGroup = match;
    this.notifyListeners();
  }

  setCustomerConfigureGroups(list: CustomerConfigureModel[], id?: string | null): void {
    this.customerConfigureGroups = list;
    const match = id == null ? undefined : list.find((g) => g.groupId != null && String(g.groupId) === id);
    if (match) this.selectedCustomersConfigureGroup = match;
    this.notifyListeners();
  }

  setSelectedSalesUser(value: SalesUserModel | undefined): void {
    this.selectedSalesUser = value;
    this.notifyListeners();
  }

  setSelectedCustomersGroup(value: CustomerGroupModel | undefined): void {
    this.selectedCustomersGroup = value;
    this.notifyListeners();
  }

  setSelectedCustomersConfigureGroup(value: CustomerConfigureModel | undefined): void {
    this.selectedCustomersConfigureGroup = value;
    this.notifyListeners();
  }

  /** Selects the loaded sales user with that member id; no match changes nothing. */
  setSelectedBySalesId(memberId: string): void {
    const match = this.salesUsers?.find((u) => u.salesUserMemberId === memberId);
    if (match) this.setSelectedSalesUser(match);
  }

  /** A new form (the update screen's opening): no selection, and none from a pick list of the form before. */
  clearSelections(): void {
    this.selectionRound += 1;
    this.selectedSalesUser = undefined;
    this.selectedCustomersGroup = undefined;
    this.selectedCustomersConfigureGroup = undefined;
    this.notifyListeners();
  }

  // ---- the address look-ups (the sales variants)

  get countries(): CountryResponseModel[] {
    return this.countryList ?? [];
  }

  get states(): StateResponseModel[] {
    return this.stateList ?? [];
  }

  get cities(): CityResponseModel[] {
    return this.cityList ?? [];
  }

  get selectedCountry(): CountryResponseModel {
    return this.chosenCountry ?? new CountryResponseModel();
  }

  get selectedState(): StateResponseModel {
    return this.chosenState ?? new StateResponseModel();
  }

  get selectedCity(): CityResponseModel {
    return this.chosenCity ?? new CityResponseModel();
  }

  /** Completes once the first country's states have arrived. */
  getCountries(): Promise<boolean> {
    return this.run(
      () => this.editProfileRepo.getCountries(this.userToken, { isSalesApp: true }),
      async (reply) => {
        const data = dataOf(reply);
        if (!data) return false;
        await this.setCountries(data);
        return true;
      },
      false,
    );
  }

  async setCountries(list: CountryResponseModel[]): Promise<void> {
    this.countryList = list;
    if (list.length > 0) await this.setSelectedCountry(list[0]);
    else this.notifyListeners();
  }

  /**
   * Another country empties the chosen state and city, so the form never holds a state of a
   * country no longer chosen; then its states are asked for.
   */
  async setSelectedCountry(country: CountryResponseModel | undefined): Promise<void> {
    const changed = country?.countryId !== this.chosenCountry?.countryId;
    this.chosenCountry = country;
    if (changed) {
      this.chosenState = undefined;
      this.chosenCity = undefined;
      this.stateList = undefined;
      this.cityList = undefined;
    }
    const id = country?.countryId;
    if (hasId(id)) await this.getStates(String(id));
    else this.setSelectedState(new StateResponseModel());
    this.notifyListeners();
  }

  getStates(countryId: string): Promise<boolean> {
    return this.run(
      () => this.editProfileRepo.getStates(this.userToken, countryId, { isSalesApp: true }),
      (reply) => {
        const data = dataOf(reply);
        if (!data) return false;
        // a reply for a country no longer chosen is dropped, so the list matches the choice
        if (String(this.chosenCountry?.countryId) !== countryId) return false;
        this.setStates(data);
        return true;
      },
      false,
    );
  }

  setStates(list: StateResponseModel[]): void {
    this.stateList = list;
    this.notifyListeners();
  }

  /** Without a city to keep, the city empties at once rather than when the new list arrives. */
  setSelectedState(state: StateResponseModel | undefined, { cityId }: { cityId?: number | null } = {}): void {
    this.chosenState = state;
    const id = state?.stateId;
    if (hasId(id)) {
      if (!hasId(cityId)) {
        this.chosenCity = new CityResponseModel();
        this.cityList = undefined;
      }
      void this.getCities(String(id), cityId);
    } else this.setSelectedCity(new CityResponseModel());
    this.notifyListeners();
  }

  getCities(stateId: string, cityId?: number | null): Promise<boolean> {
    return this.run(
      () => this.editProfileRepo.getCities(this.userToken, stateId, { isSalesApp: true }),
      (reply) => {
        const data = dataOf(reply);
        if (!data) return false;
        if (String(this.chosenState?.stateId) !== stateId) return false;
        this.cityList = data;
        if (hasId(cityId)) {
          const match = data.find((c) => c.cityId === cityId);
          if (match) this.chosenCity = match;
        } else this.chosenCity = new CityResponseModel();
        this.notifyListeners();
        return true;
      },
      false,
    );
  }

  setCities(list: CityResponseModel[]): void {
    this.cityList = list;
    this.notifyListeners();
  }

  setSelectedCity(city: CityResponseModel | undefined): void {
    this.chosenCity = city;
    this.notifyListeners();
  }

  // ---- the wizard's form

  /** Empties the form for a new customer; the pick lists, the countries and the birth date stay. */
  resetAll(): void {
    for (const controller of [
      this.mobileNumberController,
      this.firstNameController,
      this.lastNameController,
      this.birthDateController,
      this.emailController,
      this.address1Controller,
      this.address2Controller,
      this.districtController,
      this.postalCodeController,
      this.enterpriseNameController,
      this.gstNumberController,
    ]) {
      controller.clear();
    }
    this.gender = Gender.male;
    this.isActive = true;
    this.clearSelections();
    void this.setSelectedCountry(undefined);
    this.chosenState = undefined;
    this.chosenCity = undefined;
    this.notifyListeners();
  }

  setIsActive(value: boolean): void {
    this.isActive = value;
    this.notifyListeners();
  }

  setGender(value: Gender): void {
    this.gender = value;
    this.notifyListeners();
  }

  setBirthDate(value: Date): void {
    this.birthDate = value;
    this.notifyListeners();
  }

  // ---- writes

  /** A reply with data is a success unless its code is 403. */
  addCustomerDetails(request: AddCustomerRequestModel): Promise<boolean> {
    return this.run(
      () => this.customerManagementRepo.addCustomerDetails(this.userToken, request),
      (reply) => {
        if (reply.data === undefined || reply.code === 403) {
          UtilityHelper.showSnackBar(replyMessage(reply));
          return false;
        }
        return true;
      },
      false,
    );
  }

  /** Sends the name and the chosen ids (each only when chosen). */
  updateCustomer(customerMemberId: string, name: string): Promise<boolean> {
    const config = this.selectedCustomersConfigureGroup?.groupId;
    const group = this.selectedCustomersGroup?.custGroupId;
    return this.run(
      () =>
        this.customerManagementRepo.updateCustomerAPI(this.userToken, customerMemberId, name, {
          configGroupId: config == null ? null : String(config),
          customerGroupId: group == null ? null : String(group),
          salesUserMemberId: this.selectedSalesUser?.salesUserMemberId ?? null,
        }),
      (reply) => dataOf(reply) !== undefined,
      false,
    );
  }

  deleteCustomerDetails(comment: string, customerMemberId: string): Promise<boolean> {
    return this.run(
      () => this.customerManagementRepo.deleteCustomerAPI(this.userToken, customerMemberId, comment),
      (reply) => {
        if (dataOf(reply) === undefined) return false;
        UtilityHelper.showSuccessSnackBar(reply.message);
        return true;
      },
      false,
    );
  }
}

declareRootHolder('CustomerManagementProvider', CustomerManagementProvider);

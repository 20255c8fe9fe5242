import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import { translate } from '../../resources/strings_manager';
import type { CustomFieldsModel } from '../models/custom_form_fields_model';
import { CustomFieldsRepo } from '../repositories/pr_cutom_fields_repo';
import type { APIResponse } from '../services/api/api_response';
import { clearAnswers } from '../utils/custom_form_rules';
import { showToast } from '../utils/toast_messages';
import { errorText, type UserTokenProvider } from './user_token_provider';

/** The tenant's receipt and invoice forms, with the answers typed into them, for the app's life. */
export class CustomFieldsProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly repo = new CustomFieldsRepo();
  prCustomForm?: CustomFieldsModel;
  invoiceCustomForm?: CustomFieldsModel;
  /** A load of that form is under way. */
  isPRLoading = false;
  isInvoiceLoading = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  getPRCustomFormDetail(): Promise<boolean> {
    return this.load(
      () => this.repo.getPRCustomFormDetail(this.userToken),
      (form) => {
        this.prCustomForm = form;
      },
      (loading) => {
        this.isPRLoading = loading;
      },
    );
  }

  getInvoiceCustomFormDetail(): Promise<boolean> {
    return this.load(
      () => this.repo.getInvoiceCustomFormDetail(this.userToken),
      (form) => {
        this.invoiceCustomForm = form;
      },
      (loading) => {
        this.isInvoiceLoading = loading;
      },
    );
  }

  resetPRCustomForm(): void {
    clearAnswers(this.prCustomForm);
    this.prCustomForm = undefined;
    this.notifyListeners();
  }

  resetInvoiceCustomForm(): void {
    clearAnswers(this.invoiceCustomForm);
    this.invoiceCustomForm = undefined;
    this.notifyListeners();
  }

  /** A failed load keeps the form held before. */
  private async load(
    call: () => Promise<APIResponse<CustomFieldsModel>>,
    hold: (form: CustomFieldsModel) => void,
    setLoading: (loading: boolean) => void,
  ): Promise<boolean> {
    const session = this.userToken.session;
    setLoading(true);
    this.notifyListeners();
    try {
      const reply = await call();
      if (reply.data === undefined || reply.data === null) {
        showToast(reply.message || translate('noMessageFound'));
        return false;
      }
      // a form that arrives after a logout is not this member's
      if (session !== this.userToken.session) return false;
      hold(reply.data);
      return true;
    } catch (error) {
      showToast(errorText(error));
      return false;
    } finally {
      setLoading(false);
      this.notifyListeners();
    }
  }
}

declareRootHolder('CustomFieldsProvider', CustomFieldsProvider);

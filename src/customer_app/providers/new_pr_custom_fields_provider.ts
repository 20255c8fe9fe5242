/*
 * Holds a receipt form and an invoice form, each filled by its own load and let go by its own
 * reset. Both loads share one private routine and differ only in the repository call, the field
 * that takes the form and the busy flag they switch. The typed answers live in the form object
 * itself, so a reset has to clear them as well as drop the form.
 */
import { declareRootHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import type { CustomFieldsModel } from '../models/custom_form_fields_model';
import { CustomFieldsRepo } from '../repositories/pr_cutom_fields_repo';
import type { APIResponse } from '../services/api/api_response';
import { clearAnswers } from '../utils/custom_form_rules';
import { showToast } from '../utils/toast_messages';
import { FeatureProvider } from './feature_provider';

/** The tenant's receipt and invoice forms, with the answers typed into them, for the app's life. */
export class CustomFieldsProvider extends FeatureProvider {
  readonly repo = new CustomFieldsRepo();
  prCustomForm?: CustomFieldsModel;
  invoiceCustomForm?: CustomFieldsModel;
  /** A load of that form is under way. */
  isPRLoading = false;
  isInvoiceLoading = false;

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

  /**
   * The answers are cleared first: once the field is undefined, this provider can no longer reach
   * the form to clear it.
   */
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
  private load(
    call: () => Promise<APIResponse<CustomFieldsModel>>,
    hold: (form: CustomFieldsModel) => void,
    setLoading: (loading: boolean) => void,
  ): Promise<boolean> {
    return this.run(
      call,
      (reply) => {
        // A reply without a form fails before `hold`, which is what keeps the earlier form. An
        // empty message also falls back to the translated text.
        if (reply.data === undefined || reply.data === null) {
          showToast(reply.message || translate('noMessageFound'));
          return false;
        }
        // Storing tells nobody by itself; in this routine listeners are told only when the loading
        // flag switches.
        hold(reply.data);
        return true;
      },
      false,
      {
        flag: (on) => {
          setLoading(on);
          this.notifyListeners();
        },
        onError: showToast,
      },
    );
  }
}

declareRootHolder('CustomFieldsProvider', CustomFieldsProvider);

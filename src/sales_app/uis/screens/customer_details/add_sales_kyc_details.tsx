import { IonContent } from '@ionic/react';
import { KYCProvider } from '#/customer_app/providers/kyc_provider';
import { WidgetKycDetails } from '#/customer_app/uis/screens/kyc/widget_kyc_details';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import { SalesCustomerDetailsProvider } from '#/sales_app/providers/sales_customer_details_provider';

/** The KYC form for the customer the details screen holds. */
export function AddSalesKycDetailsMain() {
  const details = useHolder(SalesCustomerDetailsProvider);
  const kyc = useHolder(KYCProvider);
  const isAdd = !details.salesCustomerDetailsModel?.kycDetails?.length;
  return (
    <AppLoadingWidget isLoading={kyc.isLoading || kyc.isVerifyOTPLoading}>
      <AppNavigationBar title={isAdd ? AppStrings.kAddKyc : AppStrings.kUpdateKyc} />
      <IonContent>
        <WidgetKycDetails
          isAddKyc={isAdd}
          customerMemberId={details.customerMemberId}
          isFromEditProfile={false}
          isFromRegister={false}
        />
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/add-sales-kyc-details-screen". */
export function AddSalesKycDetails() {
  return <AddSalesKycDetailsMain />;
}

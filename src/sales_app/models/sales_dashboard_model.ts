import { asObject, bool, int, type Json, object } from '#/customer_app/models/json_fields';

/** How many of the sales user's customers have approved, pending and rejected KYC. */
export class KycGraphDetails {
  approveKyc?: number;
  pendingKyc?: number;
  rejectedKyc?: number;

  constructor(init: Partial<KycGraphDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): KycGraphDetails {
    const j = asObject(json, 'The KYC figures');
    return new KycGraphDetails({
      approveKyc: int(j, 'approveKyc'),
      pendingKyc: int(j, 'pendingKyc'),
      rejectedKyc: int(j, 'rejectedKyc'),
    });
  }

  toJson(): Json {
    return {
      approveKyc: this.approveKyc ?? null,
      pendingKyc: this.pendingKyc ?? null,
      rejectedKyc: this.rejectedKyc ?? null,
    };
  }
}

/** The sales dashboard's figures and whether the sales user is clocked in. */
export class SalesDashboardModel {
  totalCustomer?: number;
  totalUserCount?: number;
  kycDetails?: KycGraphDetails;
  totalUnreadCount?: number;
  checkInStatus?: boolean;

  constructor(init: Partial<SalesDashboardModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SalesDashboardModel {
    const j = asObject(json, 'The dashboard figures');
    const kyc = object(j, 'kycDetails');
    return new SalesDashboardModel({
      totalCustomer: int(j, 'total_customer'),
      totalUserCount: int(j, 'total_user_count'),
      kycDetails: kyc ? KycGraphDetails.fromJson(kyc) : undefined,
      totalUnreadCount: int(j, 'total-unread-count'),
      checkInStatus: bool(j, 'check_in_status'),
    });
  }

  /** The clocked-in state is the server's to tell; it is not written back. */
  toJson(): Json {
    const json: Json = {
      total_customer: this.totalCustomer ?? null,
      total_user_count: this.totalUserCount ?? null,
    };
    if (this.kycDetails) json.kycDetails = this.kycDetails.toJson();
    json['total-unread-count'] = this.totalUnreadCount ?? null;
    return json;
  }
}

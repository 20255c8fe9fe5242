import { asObject, int, type Json, text } from './json_fields';

/** One state of the address look-ups; a record without an id stands for no choice. */
export class StateResponseModel {
  stateId?: number;
  stateName?: string;

  constructor(init: Partial<StateResponseModel> = {}) {
    Object.assign(this, init);
  }

  get hasId(): boolean {
    return this.stateId != null;
  }

  static fromJson(json: unknown): StateResponseModel {
    const j = asObject(json, 'A state');
    return new StateResponseModel({ stateId: int(j, 'state_id'), stateName: text(j, 'state_name') });
  }

  toJson(): Json {
    return { state_id: this.stateId ?? null, state_name: this.stateName ?? null };
  }
}

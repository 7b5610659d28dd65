// The body of `validateData`. Mutable on purpose: the profile page makes one
// when it opens and fills the e-mail and the items just before sending it.
import type { JsonWritable } from '../../json/json_writer';
import { requestText } from '../request_text';

/** One item of a data check: "key" always, "value" when present. */
export interface DataValidItem {
  readonly key: string;
  readonly value?: string;
}

export class DataValidRequest {
  validationCode = 1;
  caseIgnore = true;
  accountEmail = '';
  requestData: DataValidItem[] = [];

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      validationCode: this.validationCode,
      caseIgnore: this.caseIgnore,
      accountEmail: this.accountEmail,
      requestData: this.requestData.map((item) => ({ key: item.key, value: item.value })),
    };
  }

  toString(): string {
    return requestText('DataValidRequest', this.toJson());
  }
}

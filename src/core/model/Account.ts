import { define } from '../../framework/class/define';
import type { FieldDefinition } from '../../framework/data/Field';
import { isEmpty } from '../../foundation/ArrayHelpers';
import { Co } from './Co';
import type { DynamicLink } from './field/DynamicLink';

/** The logged-in user's account: name, image, administrator flag and person record. */
export class Account extends Co {
  static {
    define(this, { className: 'Corvena.model.Account' });
  }

  static override coType = 'account';
  static override idProperty = '_uid';
  static override fields: readonly FieldDefinition[] = [
    { name: '/identity/ref', ref: 'identity', type: 'valueobject', dataType: 'dynamic_link' },
    { name: '/identity/image', ref: 'image', type: 'valueobject' },
    { name: '/username', ref: 'username', type: 'valueobject' },
    { name: '/is_admin', ref: 'isAdmin', type: 'valueobject' },
  ];

  /** Only the text "1" marks an administrator. */
  isAdmin(): boolean {
    return this.rawGet('/is_admin') === '1';
  }

  /** The person record of the account; without one, a link to the account itself. */
  getIdentity(): DynamicLink {
    const link = this.recordGet('/identity/ref') as unknown as DynamicLink;
    if (isEmpty(link.getUid())) link.set({ uid: this.getUid(), co_type: Account.coType });
    return link;
  }

  getName(): unknown {
    const name = this.localGet('/identity/ref');
    return isEmpty(name) ? this.localGet('/username') : name;
  }

  getImageUrl(): unknown {
    const url = this.urlGet('/identity/image', true);
    return isEmpty(url) ? '' : url;
  }
}

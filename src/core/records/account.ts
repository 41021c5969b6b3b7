// The signed-in account and the replies of the sign-in actions.

/** The signed-in account, customer or operator; stored whole under `user`. */
export interface Customer {
  /** The user id that requests carry; 0 stands for nobody. */
  id: number;
  name: string;
  /** Compared with the demo account's address. */
  email: string;
  /** Without a picture the screens show the name's initials. */
  photo_url: string | null;
  whatsapp_number: string;
  /** Identity document number, sent back unchanged by the profile update. */
  identification: string;
}

/** One permission of the signed-in account; the list is stored under `permissions`. */
export interface PermissionEntry {
  /** Only "seetracking" is tested: it makes the account an operator. */
  slug: string;
}

/** Reply of the password log-in, the sign-up and the two social sign-ins. */
export interface SignInReply {
  /**
   * The account. null (or absent): the sign-in failed.
   * false (sign-up only): the e-mail address or WhatsApp number is already registered.
   */
  user?: Customer | null | false;
  /** Stored beside `user` on success. */
  permissions?: PermissionEntry[];
}

/** Reply of `updateCustomer`. */
export interface UpdateCustomerReply {
  /** 1 saved, 0 failed; parsed as an integer. */
  state: number | string;
  /** The stored picture's address; a blank one leaves the stored user's picture. */
  photo_url?: string | null;
}

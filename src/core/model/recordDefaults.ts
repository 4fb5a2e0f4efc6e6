// What the start sets and reads of every object record class, kept out of the object model's chunk: the
// configuration runs before that chunk has loaded, and the classes read it from here once they have.

/** The language a record starts in when its class proxy names none: the user's, set by the configuration. */
export const recordDefaults: { locale: string | undefined } = { locale: undefined };

/** The address of an object type's records; "{0}" stands for the type. */
export const CO_PROXY_URL = 'api/int/obj/{0}';

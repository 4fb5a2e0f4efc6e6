// The vendor media type that every record request of the app accepts. Page modules import it too, so
// this file imports nothing.
export const vendorAccept = 'application/vnd.quandor.corvena.json+extjs+v2';

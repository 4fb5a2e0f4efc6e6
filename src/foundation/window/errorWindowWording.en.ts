import type { Wording } from '../locale/Wording';

/** The error window's titles, messages and button captions in English. */
export const errorWindowWording: Wording = {
  'Quandor.window.Error': {
    texts: {
      exception: {
        title: 'Error!',
        msg: 'Unfortunately, an internal error has occurred.<br>If the error occurs more often at this point, we would be pleased if the responsible department in the company reported the error to QUANDOR.',
      },
      routeNotFound: { title: 'Address not found!', msg: 'The requested page could not be found!' },
      noRights: { title: 'No permission!', msg: 'The necessary permissions to see this page are missing!' },
      notAuthorized: { title: 'Not authorized', msg: 'Authorization to access the requested page is missing.' },
      noConnection: {
        title: 'No connection to the server',
        msg: 'The connection to the server is interrupted.<br/>There is possibly no connection to the Internet.<br/>Please check the connection and try again.',
      },
      failedDependency: { title: 'Dependencies found', msg: 'There are dependencies that prevent this action' },
      loadingFailed: { title: 'Unknown error!', msg: 'The requested data could not be loaded.' },
      insufficientResources: {
        title: 'Request cannot be processed!',
        msg: 'The requested amount of data is too large to be processed.<br>If possible, it should be filtered.',
      },
      bootFailed: {
        title: 'Failed to start the application!',
        msg: 'The application could not be started.<br>Perhaps network problems are preventing the application from loading. Please try again at a later time.<br>If the error persists, we would be pleased if the responsible department in the company reported the error to QUANDOR.',
      },
      saveFailed: { title: 'Save failed', msg: '' },
    },
    buttonTexts: { exception: 'Reload page', backToIndex: 'Back to landing page', back: 'Back', close: 'Close', routeNotFound: 'Close', default: 'Close' },
  },
};

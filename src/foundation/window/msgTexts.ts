import type { TextEntries } from '../../framework/class/texts';

/** The product's message types in English, the class's own texts; the language tables replace them key by key. */
export const msgTexts: TextEntries = {
  unknownError: 'An unknown error occurred.',
  actionComplete: { title: 'Action complete' },
  actionFail: {
    title: 'Action not completed',
    msg: '{errors}',
    sub: { notExecutable: { msg: 'Action can not be executed (anymore).' }, offline: { msg: 'Internet connection required.' } },
  },
  actionWarn: { title: 'Execute action', msg: 'Do you really want to execute this action?' },
  backgroundCalc: {
    title: 'background calculation running',
    msg: 'The entry is currently being recalculated and will be back in a few minutes.<br/>You can either wait for the calculation to finish or navigate away.',
  },
  createMessage: { title: 'Create finished successfully', msg: 'Entry was successfully created.|{{n}} entries were successfully created.' },
  deleteQuestion: {
    title: 'Really delete?',
    msg: 'Do you really want to delete this entry?',
    sub: {
      app: { msg: 'Do you really want to delete this app?' },
      details: { msg: 'Do you really want to delete this entry?|Do you really want to delete {{n}} entries?' },
      file: { msg: 'Do you really want to delete this file?' },
      view: { msg: 'Do you really want to delete the current view?' },
      action: {
        title: { all: 'Really delete?', some: 'Some entries cannot be deleted', none: 'No entry can be deleted' },
        deletableHeader: 'Deletable entries',
        restrictedHeader: 'Restricted entries',
        noPermissionHeader: 'Entries without permission',
        noLabel: '[No label]',
      },
    },
  },
  eMailSent: { title: 'E-mail was sent', msg: 'The e-mail dispatch was started.' },
  export: {
    sub: {
      startFailed: {
        title: 'Export failed!',
        msg: 'An error has occured while trying to start the export|The following error has occured while trying to start the export:<br/>{errorList}|The following errors have occured while trying to start the export:<br/>{errorList}',
      },
      running: { title: 'Export is being prepared', msg: 'The export is being prepared.<br/>This can take some time for large amounts of data.' },
      email: { title: 'Sending e-mail', msg: 'The e-mail dispatch is being prepared.<br/>This can take some time<br/>with many entries.' },
    },
  },
  externalRegistration: {
    sub: {
      notFound: { title: 'No entry found', msg: 'An entry in the external system could not be found' },
      syncFailed: { title: 'Sync failed', msg: 'There was an unexpected error in the external system and the entry could not be synced' },
    },
  },
  lastViewDelete: { title: 'Not deletable', msg: "The last view can't be deleted." },
  noEntry: {
    title: 'The entry does not exist!',
    msg: 'This entry does not exist (anymore). It either never existed, was deleted or you have no right to access it.',
  },
  viewNotFound: {
    title: 'View not found!',
    msg: 'This view does not exist (anymore). It either never existed, was deleted or you have no right to access it. You have been forwarded to another view.',
  },
  noSelection: { title: 'No entry selected', msg: 'Please select at least one entry' },
  noView: { title: 'No view', msg: 'No view config found! Please contact support.' },
  mailMergeFail: {
    sub: {
      save: { title: 'save failed!', msg: 'Mail merge could not be saved.<br/>{errors}' },
      erase: { title: 'delete failed!', msg: 'Mail merge could not be deleted.<br/>{errors}' },
    },
  },
  multiActionFail: {
    title: 'action failed!',
    msg: 'Action failed for the following entry:|Action failed for the following {{n}} entries:',
    sub: {
      combi: { title: 'action partially failed!', msg: 'Action failed for the following combination:|Action failed for the following {{n}} combinations:' },
    },
  },
  preparingDownload: { title: 'Preparing download', msg: 'Your download will begin shortly' },
  redirectFailed: {
    title: 'redirect failed!',
    msg: 'Your security settings prevent you from opening the external page. <a href="{url}" target="_blank">Click here</a> to open the external page manually.',
  },
  sessionExpired: { title: 'session expired', msg: 'Due to inactivity your session has expired. You will be redirected to the login page.' },
  scormRunning: {
    title: 'e-learning running',
    msg: 'An e-learning session is currently running',
    buttons: { backToScorm: 'back to e-learning', closeScorm: 'abort e-learning' },
  },
  sharedWarn: {
    title: 'View shared!',
    sharedUserWarn: 'The view is shared with other users.',
    sharedRolesWarn: 'The view is shared with the following roles:{roles}',
    otherRoles: 'and one other role|and {{n}} other roles',
    landingPageWarn: 'The view is inserted on the following landing page:{landingPage}',
    shareQuestion: 'Do you want to save your changes?',
  },
  startImport: {
    title: 'start of import successful',
    msg: 'import successfully started. you can watch the progress through the state icons',
    sub: { fail: { title: 'failure while starting the import', msg: 'while starting the import the following errors occurred:<br/>{errors}' } },
  },
  unsavedChanges: { title: 'Unsaved changes!', msg: 'You have unsaved changes, what do you want to do?' },
  uploadError: {
    title: 'Upload error!',
    msg: 'Upload failed',
    sub: {
      invalidExtensions: {
        title: 'Invalid extension!',
        msg: 'The selected file has an invalid extension. Valid extensions for {uploadType} uploads are: {validExtensions}.',
        uploadTypes: { audio: 'audio', document: 'document', image: 'image', video: 'video' },
      },
    },
  },
  validationMessage: { sub: { process: { title: 'Perform action?', msg: 'Do you really want to perform this action?' } } },
  viewDeleteFailed: { title: 'Delete failed!', msg: 'View could not be deleted.' },
  viewSaveFailed: { title: 'save failed!', msg: 'view could not be saved.' },
  windowOpen: { title: 'Opening popup failed!', msg: 'Your security settings prevent you from opening popups.' },
  codeVersionExpired: { title: 'Code version outdated', msg: 'A new code version is available. Please refresh the page to load the changes.' },
  configVersionExpired: {
    title: 'Configuration version outdated',
    msg: 'A new configuration version is available. Please refresh the page to load the changes.',
  },
};

import { type MsgWording, msgTable } from './msgWording';

// What the message types say in English; the keys left out (such as the placeholder-only message
// of a failed action) keep the class's own text.
export const msgWording: MsgWording = msgTable({
  unknownError: 'An unknown error has occurred.',
  actionComplete: {
    title: 'Action successful',
  },
  actionFail: {
    title: 'Action failed!',
    sub: {
      notExecutable: {
        msg: 'Action not possible (anymore).',
      },
      offline: {
        msg: 'Internet connection required.',
      },
    },
  },
  actionWarn: {
    title: 'Execute action?',
    msg: 'Do you really want to carry out the action?',
  },
  backgroundCalc: {
    title: 'Background calculations in progress',
    msg: 'The data for this view is being recalculated at the moment and will be available again in a few minutes.',
  },
  createMessage: {
    title: 'Create successful',
    msg: 'Entry was successfully created.|{{n}} entries were successfully created.',
  },
  deleteQuestion: {
    title: 'Delete?',
    msg: 'Do you really want this to be deleted?',
    sub: {
      action: {
        title: {
          all: 'Delete?',
          some: 'Some selected entries not deletable',
          none: 'Entries cannot be deleted',
        },
        deletableHeader: 'Deletable entries',
        restrictedHeader: 'The following entries cannot be deleted because of dependencies',
        noPermissionHeader: 'The following entries cannot be deleted because the authorization is missing',
        noLabel: '[No Label]',
      },
      app: {
        msg: 'Should the app really be removed from the dashboard?',
      },
      details: {
        msg: 'Should the entry really be deleted?|Should the {{n}} entries really be deleted?',
      },
      file: {
        msg: 'Should the file really be deleted?',
      },
      view: {
        msg: 'Should the current view really be deleted?',
      },
    },
  },
  eMailSent: {
    title: 'Sending e-mail',
    msg: 'The e-mail dispatch has been initiated.',
  },
  export: {
    sub: {
      startFailed: {
        title: 'Export failed!',
        msg: 'Export could not be started.|Export could not be started due to the following error:<br/>{errorList}|Export could not be started due to the following errors:<br/>{errorList}',
      },
      running: {
        title: 'Export is being prepared',
        msg: 'The export is being prepared.<br/>This can take some time for large amounts of data.',
      },
      email: {
        title: 'Sending e-mail',
        msg: 'The e-mail dispatch is being prepared.<br/>This can take some time<br/>with many entries.',
      },
    },
  },
  externalRegistration: {
    sub: {
      notFound: {
        title: 'No entry found!',
        msg: 'ATTENTION! The employee does not exist in the academy system. It should be checked whether it has already been created without a personnel number. In that case the personnel number should be added so that duplicate employees are avoided. Clicking on "Create" will create the employee in the academy system.',
      },
      syncFailed: {
        title: 'Transmission failed!',
        msg: 'The transfer to the academy system failed.',
      },
    },
  },
  lastViewDelete: {
    title: 'Not deletable',
    msg: 'The last view cannot be deleted.',
  },
  noEntry: {
    title: 'The entry does not exist!',
    msg: 'This entry does not exist (anymore).<br/>There either never was one, or it was deleted, or the required permissions are missing.',
  },
  viewNotFound: {
    title: 'View not found!',
    msg: 'This view does not exist (anymore). It either never existed, was deleted or you have no right to access it. You have been forwarded to another view.',
  },
  noSelection: {
    title: 'No entry selected',
    msg: 'At least one entry must be selected!',
  },
  noView: {
    title: 'No view',
    msg: 'View configuration to view the data is missing.<br/>This must be solved by a contact person at QUANDOR.',
  },
  mailMergeFail: {
    sub: {
      save: {
        title: 'Save failed!',
        msg: 'The form letter could not be saved.<br/>{errors}',
      },
      erase: {
        title: 'Delete failed!',
        msg: 'The form letter could not be deleted.<br/>{errors}',
      },
    },
  },
  multiActionFail: {
    title: 'Action partially failed!',
    msg: 'The action failed for the following entry:|The action failed for the following {{n}} entries:',
    sub: {
      combi: {
        title: 'Action partially failed!',
        msg: 'The action failed for the following combination:|The action failed for the following {{n}} combinations:',
      },
    },
  },
  preparingDownload: {
    title: 'Preparing download',
    msg: 'The download will start shortly.',
  },
  redirectFailed: {
    title: 'Redirect failed!',
    msg: 'The security settings prevent automatic forwarding.<br/>This must be remedied by a technical contact of your company.<br/>As long as the problem persists <a href="{url}" target="_blank">this link</a> can be followed.',
  },
  sessionExpired: {
    title: 'Session expired!',
    msg: 'Due to inactivity, the session has expired. You are redirected to the login page.',
  },
  scormRunning: {
    title: 'WBT session is active',
    msg: 'A WBT session is currently active. Resume or cancel?',
    buttons: {
      backToScorm: 'Resume WBT session',
      closeScorm: 'Cancel WBT session',
    },
  },
  sharedWarn: {
    title: 'Shared view!',
    sharedUserWarn: 'This view is shared with other users.',
    sharedRolesWarn: 'The view is shared with the following roles:{roles}',
    otherRoles: 'and one more role|and {{n}} more roles',
    landingPageWarn: 'This view is included on the following landing page:{landingPage}',
    shareQuestion: 'Are the changes really to be made?',
  },
  startImport: {
    title: 'Import started',
    msg: 'The import has been started. The progress can be tracked via the status icons.',
    sub: {
      fail: {
        title: 'Failed to start the import',
        msg: 'The following errors occurred when starting the import:<br/>{errors}',
      },
    },
  },
  unsavedChanges: {
    title: 'Unsaved changes',
    msg: 'There are unsaved changes, what should be done with them?',
  },
  uploadError: {
    title: 'Error uploading!',
    msg: 'Upload failed',
    sub: {
      invalidExtensions: {
        title: 'Invalid file extension!',
        msg: 'The selected file has an invalid file extension.<br/>Valid file extension for the {uploadType}-upload are: {validExtensions}',
        uploadTypes: {
          audio: 'Audio',
          document: 'Document',
          image: 'Image',
          video: 'Video',
        },
      },
    },
  },
  validationMessage: {
    sub: {
      process: {
        title: 'Execute action?',
        msg: 'Should the action really be executed?',
      },
    },
  },
  viewDeleteFailed: {
    title: 'Delete failed!',
    msg: 'The view could not be deleted.',
  },
  viewSaveFailed: {
    title: 'Save failed!',
    msg: 'The view could not be saved.',
  },
  windowOpen: {
    title: 'Redirect failed!',
    msg: 'The security settings prevent automatic forwarding.<br/>This must be remedied by a technical contact of your company.<br/>',
  },
});

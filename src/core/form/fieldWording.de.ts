import type { Wording } from '../../foundation/locale/Wording';

/** What the product's field and form mixins say in German. */
export const fieldWording: Wording = {
  'Corvena.mixin.form.ReloadHint': {
    reloadHintTexts: {
      reloadBtn: 'Jetzt neu laden',
      reloadHint: 'Damit die Einstellungen wirksam werden, muss die Anwendung neu geladen werden.',
    },
  },
  'Corvena.mixin.field.TimespanTime': { texts: { invalidFormat: 'Wert im falschen Format angegeben. Bitte im Format 1h 12m (oder 1:12) angeben.' } },
  'Corvena.mixin.field.UploadPanel': {
    fieldLabel: 'Datei',
    texts: {
      file: 'Datei',
      selectFile: 'Datei auswählen',
      buttonText: 'durchsuchen...',
      uploadText: 'Wird hochgeladen: {0}',
      uploadErrorMsg: 'Hochladen fehlgeschlagen',
      fileExtensionErrorMsg: 'Erlaubte Dateiendungen: [ {0} ]',
      fileSizeErrorMsg: 'Die ausgewählte Datei ist zu groß. Die maximale Dateigröße beträgt {0}.',
      magnify: 'Vergrößern',
      sign: 'Unterschreiben',
      delete: 'Löschen',
      upload: 'Hochladen',
      open: 'Öffnen',
      close: 'Schließen',
      more: 'Mehr',
      requiredError: 'Dies ist ein Pflichtfeld',
      uploadRunningError: 'Bitte warten, bis das Hochladen abgeschlossen ist',
    },
  },
  'Corvena.mixin.field.CollectionField': { texts: { duplicateValues: 'Der eingegebene Wert darf nur einmal vorkommen.' } },
  'Corvena.mixin.field.CollectionVariedDataField': {
    textsTriggerTooltips: { allSelected: 'In allen Objekten gesetzt', variedSelected: 'In einigen Objekten gesetzt' },
  },
  'Corvena.view.shared.form.field.OverwriteField': {
    texts: {
      switchButtonEditModeTooltip: 'Feld auf Standardwert zurücksetzen',
      switchButtonReadonlyModeTooltip: 'Standardwert überschreiben',
      readonlyFieldResetToDefault: 'Wird auf den Standardwert gesetzt',
    },
  },
  'Corvena.view.shared.form.field.VariedDataField': { texts: { readOnlyModeText: 'Unterschiedliche Werte' } },
};

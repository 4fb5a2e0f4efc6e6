/*
 * Checks how raw native errors become a kind: a table feeds code and message pairs straight to the
 * classifier, and two further tests go through the wrapper that builds the error object. The table
 * mixes English and German texts with bare codes, because either one alone must be enough to
 * settle the kind.
 */
import { describe, expect, it } from 'vitest';
import { classifyFileError, DeviceFileError } from './DeviceFileError';

describe('classifyFileError', () => {
  it.each([
    [{ message: 'File does not exist' }, 'fileMissing'],
    [{ message: 'File does not exist.' }, 'fileMissing'],
    [{ message: 'Die Datei konnte nicht gelesen werden, da sie nicht existiert.' }, 'fileMissing'],
    [{ code: 'ENOENT', message: 'open failed' }, 'fileMissing'],
    [{ message: 'Directory does not exist' }, 'directoryMissing'],
    [{ message: 'Folder does not exist.' }, 'directoryMissing'],
    [{ message: 'Das Verzeichnis konnte nicht gelöscht werden, da sie nicht existiert.' }, 'directoryMissing'],
    [{ message: 'Directory exists' }, 'directoryExists'],
    [{ message: 'Current directory does already exist.' }, 'directoryExists'],
    [{ code: 'EEXIST', message: 'mkdir failed for folder' }, 'directoryExists'],
    [{ code: 'EEXIST', message: 'open failed' }, 'fileExists'],
    [{ message: 'User denied permission request' }, 'permissionDenied'],
    [{ code: 'EACCES', message: 'open failed' }, 'permissionDenied'],
    [{ message: 'Unable to write: disk full' }, 'other'],
    [{}, 'other'],
  ])('%o is %s', (error, kind) => {
    // The code settles that something exists, but the message still chooses between file and
    // folder: EEXIST with "mkdir failed for folder" gives directoryExists, with "open failed"
    // fileExists.
    expect(classifyFileError(error)).toBe(kind);
  });
});

describe('DeviceFileError.from', () => {
  it('keeps the native message and code and adds the kind', () => {
    // This code is in none of the classifier's sets, so the kind comes from the message text
    // alone.
    const error = DeviceFileError.from({ code: 'OS-PLUG-FILE-0008', message: 'File does not exist' });
    expect(error).toBeInstanceOf(DeviceFileError);
    expect([error.message, error.code, error.kind, error.isMissing]).toEqual(['File does not exist', 'OS-PLUG-FILE-0008', 'fileMissing', true]);
  });

  it('passes an already classified error through and turns anything else into text', () => {
    const classified = new DeviceFileError('gone', 'fileMissing');
    expect(DeviceFileError.from(classified)).toBe(classified);
    expect(DeviceFileError.from('Directory exists').kind).toBe('directoryExists');
    // A thrown value that is no object goes through String, so null becomes the text "null" and
    // not the fallback message.
    expect(DeviceFileError.from(null).message).toBe('null');
  });
});

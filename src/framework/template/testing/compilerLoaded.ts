// Unit tests run with the template compiler loaded, as the app's code runs once its first screen is up;
// the tests of what happens before it has loaded make a fresh module graph of their own.
import { loadTemplateCompiler } from '../templateCompiler';

await loadTemplateCompiler();

// The built-in style templates: loaded before the registry's first look-up, each registers its alias.
import './tiles/tileTemplates';
import './workspace/themes';
import './xtemplate';

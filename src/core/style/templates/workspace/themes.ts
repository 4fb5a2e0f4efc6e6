// The four workspace themes; unlike the other templates, a theme's name is its id, hyphens kept.
import { define } from '../../../../framework/class/define';
import { WorkspaceTheme } from './WorkspaceTheme';

/**
 * Shared by the light and the light contrast theme, so a change here alters both.
 */
const LIGHT = 'cv-promotion-light-background cv-promotion-transparent-toolbar cv-promotion-transparent-app-header';

/** Defines a theme under its alias, its name its id. */
function theme(cls: typeof WorkspaceTheme, className: string, id: string, classes: string): void {
  // The id serves twice, as the end of the alias and as the name, so the two cannot drift apart.
  define(cls, { className: `Corvena.view.shared.style.templates.workspace.${className}`, alias: `style.templates.${id}`, members: { name: id, cls: classes } });
}

export class ThemeDark extends WorkspaceTheme {
  static {
    // `this` in a static block is the class itself, so the theme is defined as soon as the module
    // loads.
    theme(
      this,
      'ThemeDark',
      'workspace-background-theme-dark',
      'cv-promotion-dark-background cv-promotion-transparent-toolbar-light cv-promotion-transparent-app-header-light',
    );
  }
}

export class ThemeLight extends WorkspaceTheme {
  static {
    theme(this, 'ThemeLight', 'workspace-background-theme-light', LIGHT);
  }
}

export class ThemeLightContrast extends WorkspaceTheme {
  static {
    // Differs from `ThemeLight` in class name and id only.
    theme(this, 'ThemeLightContrast', 'workspace-background-theme-light-contrast', LIGHT);
  }
}

export class ThemeNone extends WorkspaceTheme {
  static {
    // Sets no toolbar class, unlike the other three themes.
    theme(
      this,
      'ThemeNone',
      'workspace-background-theme-none',
      'cv-promotion-no-background-color cv-promotion-light-background cv-promotion-transparent-app-header',
    );
  }
}

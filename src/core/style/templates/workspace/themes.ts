// The four workspace themes; unlike the other templates, a theme's name is its id, hyphens kept.
import { define } from '../../../../framework/class/define';
import { WorkspaceTheme } from './WorkspaceTheme';

const LIGHT = 'cv-promotion-light-background cv-promotion-transparent-toolbar cv-promotion-transparent-app-header';

export class ThemeDark extends WorkspaceTheme {
  static {
    define(this, { className: 'Corvena.view.shared.style.templates.workspace.ThemeDark', alias: 'style.templates.workspace-background-theme-dark' });
  }
  override get name(): string {
    return 'workspace-background-theme-dark';
  }
  override get cls(): string {
    return 'cv-promotion-dark-background cv-promotion-transparent-toolbar-light cv-promotion-transparent-app-header-light';
  }
}

export class ThemeLight extends WorkspaceTheme {
  static {
    define(this, { className: 'Corvena.view.shared.style.templates.workspace.ThemeLight', alias: 'style.templates.workspace-background-theme-light' });
  }
  override get name(): string {
    return 'workspace-background-theme-light';
  }
  override get cls(): string {
    return LIGHT;
  }
}

export class ThemeLightContrast extends WorkspaceTheme {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.workspace.ThemeLightContrast',
      alias: 'style.templates.workspace-background-theme-light-contrast',
    });
  }
  override get name(): string {
    return 'workspace-background-theme-light-contrast';
  }
  override get cls(): string {
    return LIGHT;
  }
}

export class ThemeNone extends WorkspaceTheme {
  static {
    define(this, { className: 'Corvena.view.shared.style.templates.workspace.ThemeNone', alias: 'style.templates.workspace-background-theme-none' });
  }
  override get name(): string {
    return 'workspace-background-theme-none';
  }
  override get cls(): string {
    return 'cv-promotion-no-background-color cv-promotion-light-background cv-promotion-transparent-app-header';
  }
}

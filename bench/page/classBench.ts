// Defining classes, as the start does some hundreds of times: families of ten classes shaped like the
// view layer's (a root with mixins and a few dozen configurations, subclasses at three depths adding
// configurations, hooks, defaults and texts), declared with `configurable` and `define`, against the
// same classes written as plain classes with the same members (the accessors written by hand).
import { Base } from '../../src/framework/class/Base';
import { configurable } from '../../src/framework/class/configurable';
import { define } from '../../src/framework/class/define';
import { compareSync, type Ratio } from './timing';

/**
 * Each family has ten classes, so one timed run defines 10 × 10 = 100 of them.
 */
const FAMILIES = 10;

// The mixins are defined once, as a layer's are; each family's root mixes them in.
class Sized extends configurable(Base, { config: { width: null as number | null, height: null as number | null, minWidth: 0, maxWidth: 0 } }) {
  /**
   * A static block runs while its class is being evaluated, with `this` as the class itself. The
   * call to `define` is therefore part of defining the class. For the three mixins that happens
   * once, when the module loads, and so outside the timed runs.
   */
  static {
    // The hooks are given by method name as strings, so renaming `startSizing` or `stopSizing`
    // means changing them here too; the compiler may not notice the mismatch.
    define(this, { mixinId: 'sized', after: { constructor: 'startSizing' }, before: { destroy: 'stopSizing' } });
  }
  startSizing(): void {}
  stopSizing(): void {}
  measure(): number {
    return 0;
  }
}

class Tracked extends configurable(Base, { config: { tracking: false, trackId: '' } }) {
  static {
    // Hooks into `initialize`, where the mixin above hooks into the constructor and `destroy`, so
    // a root that mixes in both has hooks on three different methods.
    define(this, { mixinId: 'tracked', after: { initialize: 'startTracking' } });
  }
  startTracking(): void {}
  track(): string {
    return 'tracked';
  }
}

/**
 * Extends `Base` directly, without `configurable`: the case of a mixin that brings methods but no
 * configurations.
 */
class Shown extends Base {
  static {
    define(this, { mixinId: 'shown' });
  }
  show(): void {}
  hide(): void {}
  isVisible(): boolean {
    return true;
  }
}

/**
 * Each call evaluates the class declarations again and so makes ten new constructors and runs
 * their static blocks anew; nothing defined by an earlier call is reused. The order matters: an
 * `extends` clause is evaluated at once, so a parent has to stand above its subclasses. The method
 * bodies are empty or trivial because the classes are defined here and not instantiated.
 */
function configurableFamily(): Function[] {
  class Root extends configurable(Base, {
    config: {
      cls: null as string | null,
      ui: null as string | null,
      disabled: false,
      html: null as string | null,
      data: null as unknown,
      style: null as string | null,
      flex: null as number | null,
      docked: null as string | null,
      scrollable: false,
      hidden: false,
      title: '',
      iconCls: '',
      padding: 0,
      margin: 0,
      border: false,
      shadow: false,
      zIndex: 0,
      cursor: '',
      tooltip: '',
      tabIndex: 0,
    },
    mixins: [Sized, Tracked, Shown],
    texts: { close: 'Close', open: 'Open' },
  }) {
    static {
      // One method is named for three configurations, each of which also has an update method of
      // its own below.
      define(this, { batched: { refresh: ['cls', 'ui', 'disabled'] } });
    }
    refresh(): void {}
    updateCls(): void {}
    updateUi(): void {}
    updateDisabled(): void {}
    updateHtml(): void {}
    applyStyle(style: string | null): string | null {
      return style;
    }
    updateFlex(): void {}
    updateHidden(): void {}
    render(): void {}
    /**
     * Overrides the method that `Sized` names in its `before` hook, so the root has both a mixin's
     * hook and its own version of the same method.
     */
    override destroy(): void {}
  }
  class Box extends configurable(Root, { config: { layout: 'auto', items: null as unknown[] | null, gap: 0 } }) {
    static {
      // `updateLayoutNow` has the shape of an updater's name, yet there is no `layoutNow`
      // configuration; it is listed here as a plain method.
      define(this, { plainMethods: ['updateLayoutNow'] });
    }
    updateLayout(): void {}
    applyItems(items: unknown[] | null): unknown[] | null {
      return items;
    }
    updateLayoutNow(): void {}
    add(): void {}
    remove(): void {}
  }
  // Gives `close` a new text although the root already has one, so the family includes a text that
  // a subclass replaces, besides `open`, which it leaves alone.
  class Panel extends configurable(Box, { config: { header: true, closable: false }, texts: { close: 'Close panel' } }) {
    static {
      define(this, { defaults: { layout: 'vbox' } });
    }
    updateHeader(): void {}
    updateClosable(): void {}
    close(): void {}
  }
  class Sheet extends Panel {
    static {
      // No new configurations, only other defaults for inherited ones: `docked` and `shadow` are
      // both declared on `Root`, three levels up.
      define(this, { defaults: { docked: 'bottom', shadow: true } });
    }
    slideIn(): void {}
  }
  class Form extends configurable(Panel, { config: { record: null as object | null, dirty: false, readOnly: false } }) {
    static {
      define(this, { textGroups: { buttonTexts: { save: 'Save', cancel: 'Cancel' } } });
    }
    updateRecord(): void {}
    updateReadOnly(): void {}
    submit(): void {}
    reset(): void {}
  }
  // The deepest class of the family, four levels below `Root` by way of `Box`, `Panel` and `Form`.
  // Its default for `readOnly` equals the value `Form` declares.
  class EditForm extends Form {
    static {
      define(this, { defaults: { readOnly: false } });
    }
    save(): void {}
  }
  class Button extends configurable(Root, { config: { text: '', icon: '', pressed: false, handler: null as (() => void) | null } }) {
    static {
      // A second batched method further down the chain, beside the `refresh` that `Root` declares
      // for its own configurations.
      define(this, { batched: { refreshButton: ['text', 'icon'] } });
    }
    refreshButton(): void {}
    updatePressed(): void {}
    onTap(): void {}
  }
  class MenuButton extends configurable(Button, { config: { menu: null as object | null } }) {
    static {
      // Called with nothing to declare, so that this class, too, goes through `define` like the
      // rest of the family.
      define(this, {});
    }
    applyMenu(menu: object | null): object | null {
      return menu;
    }
    showMenu(): void {}
  }
  // Declares a `text` configuration just as `Button` does. The two are siblings under `Root`, so
  // neither inherits the other's.
  class Label extends configurable(Root, { config: { text: '', forId: '' } }) {
    static {
      define(this, {});
    }
    updateText(): void {}
  }
  class Heading extends Label {
    static {
      define(this, { defaults: { cls: 'heading' } });
    }
    level(): number {
      return 1;
    }
  }
  // The order is the same as in `plainFamily`, so a class has its counterpart at the same index.
  return [Root, Box, Panel, Sheet, Form, EditForm, Button, MenuButton, Label, Heading];
}

// The floor: the same classes and members, the accessors written by hand.
class PlainBase {
  /**
   * The methods that the other family gets from `Sized`, `Tracked` and `Shown` stand here as
   * ordinary ones and reach the subclasses by plain inheritance, without any mixing in.
   */
  initialize(): void {}
  destroy(): void {}
  startSizing(): void {}
  stopSizing(): void {}
  measure(): number {
    return 0;
  }
  startTracking(): void {}
  track(): string {
    return 'tracked';
  }
  show(): void {}
  hide(): void {}
  isVisible(): boolean {
    return true;
  }
}

/**
 * Like `configurableFamily`, each call makes ten new constructors, so both sides repeat the whole
 * work of defining on each run.
 */
function plainFamily(): Function[] {
  class Root extends PlainBase {
    /**
     * `declare` gives the accessors a type to work with and emits no field, so the class
     * definition carries nothing extra. No value is assigned to it here, as the accessors are
     * defined but not called.
     */
    declare values: Record<string, unknown>;
    /**
     * From here on there is one getter and one setter for each of the twenty configurations of the
     * other `Root`, in the same order. A configuration added there needs its pair here, or the
     * floor defines fewer members than the subject.
     */
    getCls(): unknown {
      return this.values.cls;
    }
    setCls(value: unknown): void {
      this.values.cls = value;
    }
    getUi(): unknown {
      return this.values.ui;
    }
    setUi(value: unknown): void {
      this.values.ui = value;
    }
    getDisabled(): unknown {
      return this.values.disabled;
    }
    setDisabled(value: unknown): void {
      this.values.disabled = value;
    }
    getHtml(): unknown {
      return this.values.html;
    }
    setHtml(value: unknown): void {
      this.values.html = value;
    }
    getData(): unknown {
      return this.values.data;
    }
    setData(value: unknown): void {
      this.values.data = value;
    }
    getStyle(): unknown {
      return this.values.style;
    }
    setStyle(value: unknown): void {
      this.values.style = value;
    }
    getFlex(): unknown {
      return this.values.flex;
    }
    setFlex(value: unknown): void {
      this.values.flex = value;
    }
    getDocked(): unknown {
      return this.values.docked;
    }
    setDocked(value: unknown): void {
      this.values.docked = value;
    }
    getScrollable(): unknown {
      return this.values.scrollable;
    }
    setScrollable(value: unknown): void {
      this.values.scrollable = value;
    }
    getHidden(): unknown {
      return this.values.hidden;
    }
    setHidden(value: unknown): void {
      this.values.hidden = value;
    }
    getTitle(): unknown {
      return this.values.title;
    }
    setTitle(value: unknown): void {
      this.values.title = value;
    }
    getIconCls(): unknown {
      return this.values.iconCls;
    }
    setIconCls(value: unknown): void {
      this.values.iconCls = value;
    }
    getPadding(): unknown {
      return this.values.padding;
    }
    setPadding(value: unknown): void {
      this.values.padding = value;
    }
    getMargin(): unknown {
      return this.values.margin;
    }
    setMargin(value: unknown): void {
      this.values.margin = value;
    }
    getBorder(): unknown {
      return this.values.border;
    }
    setBorder(value: unknown): void {
      this.values.border = value;
    }
    getShadow(): unknown {
      return this.values.shadow;
    }
    setShadow(value: unknown): void {
      this.values.shadow = value;
    }
    getZIndex(): unknown {
      return this.values.zIndex;
    }
    setZIndex(value: unknown): void {
      this.values.zIndex = value;
    }
    getCursor(): unknown {
      return this.values.cursor;
    }
    setCursor(value: unknown): void {
      this.values.cursor = value;
    }
    getTooltip(): unknown {
      return this.values.tooltip;
    }
    setTooltip(value: unknown): void {
      this.values.tooltip = value;
    }
    getTabIndex(): unknown {
      return this.values.tabIndex;
    }
    setTabIndex(value: unknown): void {
      this.values.tabIndex = value;
    }
    /**
     * These repeat the methods written out in the other `Root`, with the same bodies.
     */
    refresh(): void {}
    updateCls(): void {}
    updateUi(): void {}
    updateDisabled(): void {}
    updateHtml(): void {}
    applyStyle(style: string | null): string | null {
      return style;
    }
    updateFlex(): void {}
    updateHidden(): void {}
    render(): void {}
    override destroy(): void {}
  }
  class Box extends Root {
    getLayout(): unknown {
      return this.values.layout;
    }
    setLayout(value: unknown): void {
      this.values.layout = value;
    }
    getItems(): unknown {
      return this.values.items;
    }
    setItems(value: unknown): void {
      this.values.items = value;
    }
    getGap(): unknown {
      return this.values.gap;
    }
    setGap(value: unknown): void {
      this.values.gap = value;
    }
    updateLayout(): void {}
    applyItems(items: unknown[] | null): unknown[] | null {
      return items;
    }
    /**
     * An ordinary method here, with no list to name it in.
     */
    updateLayoutNow(): void {}
    add(): void {}
    remove(): void {}
  }
  class Panel extends Box {
    getHeader(): unknown {
      return this.values.header;
    }
    setHeader(value: unknown): void {
      this.values.header = value;
    }
    getClosable(): unknown {
      return this.values.closable;
    }
    setClosable(value: unknown): void {
      this.values.closable = value;
    }
    updateHeader(): void {}
    updateClosable(): void {}
    close(): void {}
  }
  // The other `Sheet` also sets defaults. They have no counterpart here, so handling them counts
  // as part of the class system's cost; the same goes for texts, hooks and batched methods.
  class Sheet extends Panel {
    slideIn(): void {}
  }
  class Form extends Panel {
    getRecord(): unknown {
      return this.values.record;
    }
    setRecord(value: unknown): void {
      this.values.record = value;
    }
    getDirty(): unknown {
      return this.values.dirty;
    }
    setDirty(value: unknown): void {
      this.values.dirty = value;
    }
    getReadOnly(): unknown {
      return this.values.readOnly;
    }
    setReadOnly(value: unknown): void {
      this.values.readOnly = value;
    }
    updateRecord(): void {}
    updateReadOnly(): void {}
    submit(): void {}
    reset(): void {}
  }
  class EditForm extends Form {
    save(): void {}
  }
  // Four pairs for `text`, `icon`, `pressed` and `handler`; the accessors for the root's
  // configurations come by inheritance and are not written again.
  class Button extends Root {
    getText(): unknown {
      return this.values.text;
    }
    setText(value: unknown): void {
      this.values.text = value;
    }
    getIcon(): unknown {
      return this.values.icon;
    }
    setIcon(value: unknown): void {
      this.values.icon = value;
    }
    getPressed(): unknown {
      return this.values.pressed;
    }
    setPressed(value: unknown): void {
      this.values.pressed = value;
    }
    getHandler(): unknown {
      return this.values.handler;
    }
    setHandler(value: unknown): void {
      this.values.handler = value;
    }
    refreshButton(): void {}
    updatePressed(): void {}
    onTap(): void {}
  }
  class MenuButton extends Button {
    getMenu(): unknown {
      return this.values.menu;
    }
    setMenu(value: unknown): void {
      this.values.menu = value;
    }
    applyMenu(menu: object | null): object | null {
      return menu;
    }
    showMenu(): void {}
  }
  class Label extends Root {
    getText(): unknown {
      return this.values.text;
    }
    setText(value: unknown): void {
      this.values.text = value;
    }
    getForId(): unknown {
      return this.values.forId;
    }
    setForId(value: unknown): void {
      this.values.forId = value;
    }
    updateText(): void {}
  }
  // Adds a single method, as the other `Heading` does; that one's default for `cls` is left out.
  class Heading extends Label {
    level(): number {
      return 1;
    }
  }
  return [Root, Box, Panel, Sheet, Form, EditForm, Button, MenuButton, Label, Heading];
}

/**
 * Wraps a family in a function without arguments that can be timed or run once. Nothing is defined
 * until that function is called.
 */
function defineFamilies(family: () => Function[]): () => Function[] {
  return () => {
    const classes: Function[] = [];
    // Ten rounds of ten classes give an array of 100 constructors, which is returned so that the
    // work has a result the caller can hold.
    for (let i = 0; i < FAMILIES; i++) classes.push(...family());
    return classes;
  };
}

/** The two ways of defining the families, as the cold benchmark's page runs them once each in a fresh page. */
export const definitions = { subject: defineFamilies(configurableFamily), floor: defineFamilies(plainFamily) };

export function classDefinition(): Ratio[] {
  // The results come back in the order the functions are passed, subject first.
  const [subject, floor] = compareSync([definitions.subject, definitions.floor]);
  return [
    {
      name: `defining ${FAMILIES * 10} classes with configurable and define (mixins, configurations, hooks, texts) vs. the same plain classes`,
      subject: subject!,
      floor: floor!,
    },
  ];
}

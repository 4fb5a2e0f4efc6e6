// The style behaviour and the built-in templates, loaded with the first screen that styles its
// components (`loadStyles`): the start keeps only the configured styles. Once here, the display
// converters draw the backgrounds of stretched images through the style registry.
import { mixIn } from '../../framework/class/define';
import type { BaseClass } from '../../framework/class/meta';
import type { Component } from '../../framework/ui/Component';
import { FieldsConvertable } from '../model/FieldsConvertable';
import { ComponentStyle } from './ComponentStyle';
import { Style } from './Style';
import './templates';

FieldsConvertable.styles = { getStyledBackground: (address) => Style.getStyledBackground(address, true) };

/**
 * Styles a component of the start, made before the style behaviour was there: its class takes the
 * component style behaviour (so do the instances made later), and the component applies the style list to itself.
 */
export function styleMadeComponent(component: Component, styleList: unknown): void {
  const host = component.constructor as BaseClass;
  if (!('utilizeStyle' in component)) mixIn(host, ComponentStyle);
  const styled = component as unknown as ComponentStyle;
  styled.changeStyle(styleList);
  styled.utilizeStyle();
}

export { CLASS_SWITCH_EMPTY, ClassSwitchBuilder, type ClassSwitchCase, type ClassSwitchFn } from './ClassSwitchBuilder';
export { ComponentStyle } from './ComponentStyle';
export { FieldStyle } from './FieldStyle';
export { resolveStyleList, Style } from './Style';
export { type AdditionalField, ColumnStyle, getShortMonth, type IterableField, type TplConfig } from './ColumnStyle';

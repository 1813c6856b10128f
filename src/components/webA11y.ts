import React from 'react';
import { Platform, Text, type Role } from 'react-native';

// The phones' screen readers read a label wherever it sits; a browser reads one only on an
// element with a role, and takes its states from the attributes its role allows. These props
// add what the browser build needs and leave the phones' props as they are.
const WEB = Platform.OS === 'web';

/** A role in the browser build only, for an element the phones already read by its label. */
export function webRole(role: Role): { role?: Role } {
  return WEB ? { role } : {};
}

/**
 * The button role in the browser build only, for a touchable that hands its role on to its
 * child (TouchableWithoutFeedback takes `accessibilityRole`, not `role`).
 */
export const webButton: 'button' | undefined = WEB ? 'button' : undefined;

/**
 * The checked state of a toggle or a chosen row drawn as a button: the phones read it as
 * selected; a browser button may not carry a selected state, so there it is pressed.
 */
export function selectedButtonState(selected: boolean): object {
  return WEB ? { 'aria-pressed': selected } : { accessibilityState: { selected } };
}

/** The browser's form of a selected state given to a touchable with the given role. */
export function webSelected(role: string | undefined, selected: boolean | undefined): object {
  if (!WEB || selected === undefined) return {};
  return role === 'button' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

/**
 * A modal's name, read when it opens. The sheet library hands its props both to the dialog and
 * to the box inside it, so in the browser the box is a group of the same name.
 */
export function dialogName(name: string): object {
  return WEB ? { 'aria-label': name, role: 'group' } : {};
}

/**
 * The browser's descriptions of a control, read after its name (a hint). What the control
 * shows belongs in its name, first (`nameShowing`), not here.
 */
export function describedBy(...ids: (string | undefined)[]): object {
  const list = ids.filter((id): id is string => id !== undefined && id !== '');
  return WEB && list.length > 0 ? { 'aria-describedby': list.join(' ') } : {};
}

/** A name in the browser only, for an element the phones read by its content. */
export function webLabel(name: string): { 'aria-label'?: string } {
  return WEB ? { 'aria-label': name } : {};
}

let domIds = 0;

/** An element id no other element of the page has, for a class component's described parts. */
export function newDomId(prefix: string): string {
  domIds += 1;
  return `${prefix}-${domIds}`;
}

/** What a control needs for its hint: props to spread on it and a node to draw inside it. */
export interface WebHint {
  props: object;
  /** The hidden text the browser reads; null on the phones and without a hint. */
  node: React.ReactElement | null;
  /** The id the control points at, for a control that has other descriptions too. */
  id?: string;
}

/**
 * A control's hint. react-native-web drops `accessibilityHint`, so in the browser the hint is
 * the control's description instead: a hidden text the control points at. The phones keep
 * their hint. Draw `node` inside the control (or beside it, for an input).
 */
export function webHint(id: string, hint: string | undefined): WebHint {
  if (!WEB) return { props: hint !== undefined ? { accessibilityHint: hint } : {}, node: null };
  if (!hint) return { props: {}, node: null };
  const node = React.createElement(Text, { key: id, nativeID: id, style: HIDDEN }, hint);
  return { props: { 'aria-describedby': id }, node, id };
}

const HIDDEN = { display: 'none' } as const;

/**
 * An expandable header's state. The phones hear it as the hint; a browser reads the button's
 * expanded state, which a reader speaks itself, so the hint would only say it twice there.
 */
export function expandedState(open: boolean, hint: string): object {
  return WEB ? { 'aria-expanded': open } : { accessibilityHint: hint };
}

/**
 * An on/off switch: a button with a selected/not selected hint on the phones, a switch with
 * its checked state in the browser.
 */
export function switchState(on: boolean, hint: string): object {
  return WEB
    ? { role: 'switch', 'aria-checked': on }
    : { accessibilityRole: 'button', accessibilityHint: hint };
}

/** No keyboard stop in the browser, for a pressable that screen readers do not meet. */
export const noTabStop: { tabIndex?: -1 } = WEB ? { tabIndex: -1 } : {};

/** Hidden from a browser's screen reader, for an element the phones already skip. */
export const webHidden: { 'aria-hidden'?: true } = WEB ? { 'aria-hidden': true } : {};

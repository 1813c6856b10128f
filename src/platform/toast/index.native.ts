/*
 * Gives the library-backed toast service and host the names the app imports, typed by the shared
 * interfaces.
 */
import type { ToastHostComponent, ToastService } from './types';
import { ToastHost as Host, toast as service } from './library';

export type { ToastHandle, ToastOptions, ToastService } from './types';

export const toast: ToastService = service;
export const ToastHost: ToastHostComponent = Host;

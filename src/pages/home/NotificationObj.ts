// The record lives with the records that several areas share.
export * from '@/core/records/NotificationObj';
export { default } from '@/core/records/NotificationObj';

// The sticker sheet belongs to the home area; other areas that host it (the notifications
// center) reach it here, as page areas share code only through src/components and src/core.
export { WhatsappDialog, type WhatsappDialogProps } from '@/pages/home/WhatsappDialog';

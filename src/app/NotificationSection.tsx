// The push listener sits beside the top stack and draws nothing; its work lands with the notifications.
export function NotificationSection(): null {
  return null;
}

export default NotificationSection;

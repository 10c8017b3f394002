export { ChatBubbleWidget, ChatDateHeader, entryText, isPictureEntry, type ChatBubbleWidgetProps } from './chat_bubble_views';

export { ThreadListBenchmarkScreen as default } from '@/dev/chat-list/ThreadListBenchmarkScreen';

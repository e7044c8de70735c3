export { OrderPreviewGallery as default } from '@/dev/order-preview/OrderPreviewGallery';

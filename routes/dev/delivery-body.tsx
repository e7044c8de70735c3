export { DeliveryBodyGallery as default } from '@/dev/delivery-body/DeliveryBodyGallery';

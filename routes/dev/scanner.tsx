export { ScannerGallery as default } from '@/dev/scanner/ScannerGallery';

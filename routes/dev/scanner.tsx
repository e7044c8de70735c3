export { ScannerGallery as default } from '@/scan/scanner/dev/ScannerGallery';

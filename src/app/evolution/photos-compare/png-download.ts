/**
 * Renders an element at scale 2 and saves it as a PNG through a hidden download link. The
 * pictures in it are data addresses already, so the canvas is never tainted.
 */
export async function savePng(element: HTMLElement, fileName: string): Promise<boolean> {
  try {
    const { default: html2canvas } = await import('html2canvas-pro');
    const canvas = await html2canvas(element, { scale: 2, useCORS: true, allowTaint: false });
    const link = element.ownerDocument.createElement('a');
    link.download = fileName;
    link.href = canvas.toDataURL('image/png');
    link.style.display = 'none';
    element.ownerDocument.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  }
}

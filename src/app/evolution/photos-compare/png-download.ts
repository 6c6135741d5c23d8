/**
 * Renders an element at scale 2 and saves it as a PNG through a hidden download link. The
 * pictures in it are data addresses already, so the canvas is never tainted.
 */
export async function savePng(element: HTMLElement, fileName: string): Promise<boolean> {
  try {
    const { default: html2canvas } = await import('html2canvas-pro');
    const canvas = await html2canvas(element, { scale: 2, useCORS: true, allowTaint: false });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob || blob.size === 0) {
      console.error('PNG download failed: empty picture', canvas.width, canvas.height);
      return false;
    }
    const document = element.ownerDocument;
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.download = fileName;
    link.href = url;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return true;
  } catch (error) {
    console.error('PNG download failed', error);
    return false;
  }
}

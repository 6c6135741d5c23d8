/**
 * Renders an element at scale 2 and saves it as a PNG through a hidden download link. The
 * pictures in it are data addresses already, so the canvas is never tainted.
 */
export async function savePng(element: HTMLElement, fileName: string): Promise<boolean> {
  try {
    const { default: html2canvas } = await import('html2canvas-pro');
    // The copy the renderer lays out lacks the shadow roots of the toolkit's containers, where
    // a block sized by its parents ends up with no size: it is given its on-screen size.
    const { width, height } = element.getBoundingClientRect();
    const canvas = await html2canvas(element, {
      scale: 2,
      useCORS: true,
      allowTaint: false,
      width,
      height,
      onclone: (_document: Document, copy: HTMLElement) => {
        copy.style.width = `${width}px`;
        copy.style.height = `${height}px`;
      },
    });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob || blob.size === 0) return false;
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
  } catch {
    return false;
  }
}

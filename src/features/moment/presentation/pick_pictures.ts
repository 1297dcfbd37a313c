/** Opens the file chooser for several pictures; null when the user closed it without a choice. */
export function pickPictureFiles(): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.multiple = true;
    input.accept = ".jpg,.jpeg,.png";
    input.dataset.testid = "moment-picture-input";
    input.style.display = "none";
    let settled = false;
    const done = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done(input.files ? Array.from(input.files) : null));
    input.addEventListener("cancel", () => done(null));
    document.body.append(input);
    input.click();
  });
}

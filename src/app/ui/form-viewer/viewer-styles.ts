// Styles shared by the read-only questionnaire and cardio viewers.
export const VIEWER_STYLES = `
  .form-title {
    margin: 0 0 8px;
    font-size: 1.4rem;
    font-weight: 600;
  }
  hr {
    margin: 12px 0;
    border: 0;
    border-top: 1px solid #d9d9d9;
  }
  .description {
    overflow-wrap: anywhere;
  }
  .trv-dialog-actions {
    margin-top: 20px;
  }
`;

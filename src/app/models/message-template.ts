/**
 * A tenant's ready-made message ("qv_delivery.message_template"). `name` is the text, with order
 * fields between braces; `channel` says which app sends it and `audience` who receives it.
 * A record without a channel counts as WhatsApp, one without an audience as meant for the customer.
 */
export type MessageChannel = 'whatsapp' | 'sms';
export type MessageAudience = 'customer' | 'business';

export interface MessageTemplate {
  id: number;
  name: string;
  channel?: MessageChannel | false;
  audience?: MessageAudience | false;
}

export function isTemplateFor(template: MessageTemplate, channel: MessageChannel, audience: MessageAudience): boolean {
  return (template.channel || 'whatsapp') === channel && (template.audience || 'customer') === audience;
}

export function templatesFor(templates: readonly MessageTemplate[], channel: MessageChannel, audience: MessageAudience): MessageTemplate[] {
  return templates.filter((template) => typeof template.name === 'string' && isTemplateFor(template, channel, audience));
}
